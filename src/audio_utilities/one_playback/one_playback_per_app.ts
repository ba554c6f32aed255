import { distinctUntilChanged, EMPTY, filter, map, Subscription, switchMap, type Observable } from 'rxjs';
import { debugPrint } from '../../platform/diagnostics/logs';
import type { TabChannel } from '../../platform/tab_channel/tab_channel';
import type { Timers } from '../../platform/timers/timers';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';

/** The message a page posts when its playback starts. */
const playbackStartedType = 'tilawat.playbackStarted';

interface PlaybackStarted {
  readonly type: typeof playbackStartedType;
  /** When the playback started (ms since the epoch). */
  readonly at: number;
}

function isPlaybackStarted(message: unknown): message is PlaybackStarted {
  if (typeof message !== 'object' || message === null) return false;
  const { type, at } = message as Record<string, unknown>;
  return type === playbackStartedType && typeof at === 'number' && Number.isFinite(at);
}

export interface OnePlaybackPerAppServices {
  readonly tabChannel: TabChannel;
  readonly timers: Timers;
  /** The page's running handler, each time another takes its place. */
  readonly handlers: Observable<AudioHandlerBackgroundTask | undefined>;
}

/**
 * One playback per app, however many of its pages are open: when this page's
 * playback starts it tells the others, and when another page's starts, this
 * page's running playback pauses (as the listener's pause: the resume point
 * is kept). Of two starts at the same moment the later one plays. The page
 * listens only once it has had a handler, so a page that never played costs
 * nothing.
 */
export class OnePlaybackPerApp {
  private readonly subscription = new Subscription();
  private handler?: AudioHandlerBackgroundTask;
  /** When this page's playback last started. */
  private startedAt = 0;
  private stopListening?: () => void;

  constructor(services: OnePlaybackPerAppServices) {
    this.subscription.add(services.handlers.pipe(
      switchMap((handler) => {
        this.handler = handler;
        if (handler === undefined) return EMPTY;
        this.stopListening ??= services.tabChannel.onMessage((message) => this.onMessage(message));
        return handler.playbackState.pipe(map((state) => state.playing), distinctUntilChanged(), filter((playing) => playing));
      }),
    ).subscribe(() => {
      this.startedAt = services.timers.now();
      const message: PlaybackStarted = { type: playbackStartedType, at: this.startedAt };
      services.tabChannel.post(message);
    }));
  }

  private onMessage(message: unknown): void {
    if (!isPlaybackStarted(message)) return;
    const handler = this.handler;
    if (handler === undefined || !handler.playbackState.getValue().playing || message.at < this.startedAt) return;
    handler.pause().catch((e: unknown) => debugPrint(`Pausing for another page's playback failed: ${String(e)}`));
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
