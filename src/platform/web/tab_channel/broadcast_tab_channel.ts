import type { TabChannel } from '../../tab_channel/tab_channel';

/**
 * The tab channel over a `BroadcastChannel` of the app's origin (a posting
 * channel object never hears itself). It is opened on first use; where the
 * browser has none, nothing is sent and nothing arrives.
 */
export function createBroadcastTabChannel(name = 'tilawat-tabs'): TabChannel {
  let channel: BroadcastChannel | undefined;
  const open = (): BroadcastChannel | undefined => {
    if (channel === undefined && typeof BroadcastChannel === 'function') channel = new BroadcastChannel(name);
    return channel;
  };
  return {
    post(message) {
      try {
        open()?.postMessage(message);
      } catch {
        // A message that cannot be cloned, or a closed channel: the other pages miss it.
      }
    },
    onMessage(listener) {
      const opened = open();
      if (opened === undefined) return () => {};
      const onMessage = (event: MessageEvent) => listener(event.data);
      opened.addEventListener('message', onMessage);
      return () => opened.removeEventListener('message', onMessage);
    },
  };
}
