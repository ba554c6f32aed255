/*
 * Routes a platform channel call to the handler registered under its channel name; a channel
 * without one rejects with MissingPluginException, since the lookup runs inside an async method.
 */
import { MissingPluginException, type MethodChannels } from '../../ads/method_channels';

export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

/** Platform channels on the web: handlers registered by channel name. */
export function createWebMethodChannels(handlers: Readonly<Record<string, MethodHandler>>): MethodChannels {
  return {
    async invokeMethod(channel, method, args) {
      const handler = handlers[channel];
      if (handler === undefined) throw new MissingPluginException(channel, method);
      return handler(method, args);
    },
  };
}
