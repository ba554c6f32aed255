import { catchError, EMPTY, Subject, Subscription, switchAll, tap, type Observable } from 'rxjs';
import type { TemporaryDirectory } from '../../files/temporary_directory';
import { debugPrint } from '../../diagnostics/logs';
import type { AudioService, AudioServiceConfig } from '../../media_session/audio_service';
import type { BaseAudioHandler } from '../../media_session/base_audio_handler';
import type { MediaItem } from '../../media_session/media_item';
import { AudioProcessingState, PlaybackState } from '../../media_session/playback_state';
import { releasedIfDropped } from '../../state/released_if_dropped';
import { ArtworkSource, type LoadedArtwork } from './artwork_source';
import { currentPosition, positionStateFor, sessionPlaybackState } from './session_state';

export interface WebMediaSessionOptions {
  /** Where "file:///" artwork is read from. */
  readonly temporaryDirectory?: TemporaryDirectory;
  /** The app's base URL, for "asset:///" artwork. */
  readonly baseUrl: string;
  /** The page's media session; absent where the browser has none. */
  readonly mediaSession?: MediaSession;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  readonly urls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

type ActionHandlers = Partial<Record<MediaSessionAction, MediaSessionActionHandler>>;

const actions: readonly MediaSessionAction[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'];

/**
 * The media-session service over `navigator.mediaSession`: mirrors the
 * handler it built (metadata with artwork, playback state, position state)
 * to the notification and lock screen, and routes the system's actions to
 * the handler's operations. Each `init` replaces the previous handler.
 * Where the browser has no media session, handlers are still built and
 * play; there is just nothing to mirror to.
 */
export class WebMediaSessionService implements AudioService {
  private readonly session?: MediaSession;
  private readonly artwork: ArtworkSource;
  private readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  /** What the service follows of its handler, released as one when the next handler comes or the session is cleared. */
  private subscription = new Subscription();
  private handler?: BaseAudioHandler;
  private item?: MediaItem;
  private albumLine?: string;
  private state = new PlaybackState();
  /**
   * The artwork read for the item shown. The latest wins: a new item, a
   * cleared session or the next handler drops the read before it, and an
   * artwork that arrives after being dropped is released.
   */
  private readonly artworkReads = new Subject<Observable<unknown>>();

  constructor(options: WebMediaSessionOptions) {
    this.session = options.mediaSession;
    this.artwork = new ArtworkSource(options.temporaryDirectory, options.baseUrl, options.urls);
    this.createMetadata = options.createMetadata ?? ((init) => new MediaMetadata(init));
    this.artworkReads.pipe(switchAll()).subscribe();
  }

  /** The handler being mirrored, if any. */
  get currentHandler(): BaseAudioHandler | undefined {
    return this.handler;
  }

  // The configuration's settings are for a native notification; the web session has none of them.
  async init<H extends BaseAudioHandler>(builder: () => H, _config: AudioServiceConfig): Promise<H> {
    // Built first: a new handler starts loading its track at once, and the
    // previous handler's session is cleared only after that has begun.
    let handler: H;
    try {
      handler = builder();
    } finally {
      this.unbind();
    }
    this.handler = handler;
    if (this.session) {
      this.bindActions(handler);
      this.subscription.add(handler.playbackState.subscribe((state) => this.onPlaybackState(state)));
      this.subscription.add(handler.mediaItem.subscribe((item) => this.onMediaItem(item)));
      this.subscription.add(handler.albumLine.subscribe((line) => this.onAlbumLine(line)));
    }
    return handler;
  }

  /** Stops mirroring and removes the session's buttons and metadata. */
  close(): void {
    this.unbind();
  }

  private unbind(): void {
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
    this.handler = undefined;
    this.item = undefined;
    this.albumLine = undefined;
    this.state = new PlaybackState();
    this.artworkReads.next(EMPTY);
    if (!this.session) return;
    for (const action of actions) this.setActionHandler(action, null);
    this.clearSession();
  }

  private bindActions(handler: BaseAudioHandler): void {
    const run = (action: MediaSessionAction, operation: () => Promise<unknown>) => {
      operation().catch((e: unknown) => debugPrint(`Media session action ${action} failed: ${String(e)}`));
    };
    const handlers: ActionHandlers = {
      play: () => run('play', () => handler.play()),
      pause: () => run('pause', () => handler.pause()),
      // After a stop nothing on the lock screen may start audio the player
      // screen cannot see: the buttons, metadata and timeline go until the next start binds them.
      stop: () => run('stop', async () => {
        await handler.stop();
        if (this.handler === handler) this.unbind();
      }),
      previoustrack: () => run('previoustrack', () => handler.skipToPrevious()),
      nexttrack: () => run('nexttrack', () => handler.skipToNext()),
      seekto: (details) => {
        const seconds = details.seekTime;
        if (seconds === undefined || !Number.isFinite(seconds)) return;
        run('seekto', () => handler.seek(Math.max(0, Math.round(seconds * 1000))));
      },
      seekforward: (details) => {
        if (details.seekOffset === undefined) run('seekforward', () => handler.fastForward());
        else run('seekforward', () => this.seekBy(handler, details.seekOffset! * 1000));
      },
      seekbackward: (details) => {
        if (details.seekOffset === undefined) run('seekbackward', () => handler.rewind());
        else run('seekbackward', () => this.seekBy(handler, -details.seekOffset! * 1000));
      },
    };
    for (const action of actions) this.setActionHandler(action, handlers[action] ?? null);
  }

  /** A seek by the system's own offset: within [0, duration] of the current item. */
  private async seekBy(handler: BaseAudioHandler, offset: number): Promise<void> {
    if (!Number.isFinite(offset)) return;
    let target = Math.max(0, currentPosition(this.state, Date.now()) + offset);
    const duration = this.item?.duration;
    if (duration !== undefined && Number.isFinite(duration)) target = Math.min(target, duration);
    await handler.seek(Math.round(target));
  }

  private setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // This browser does not know the action: it simply has no such button.
    }
  }

  private get active(): boolean {
    return this.state.processingState !== AudioProcessingState.idle;
  }

  private onPlaybackState(state: PlaybackState): void {
    const wasActive = this.active;
    this.state = state;
    if (!this.active) {
      if (wasActive) this.clearSession();
      return;
    }
    this.session!.playbackState = sessionPlaybackState(state);
    if (!wasActive) this.showItem();
    this.updatePositionState();
  }

  private onMediaItem(item: MediaItem | undefined): void {
    this.item = item;
    if (this.active) this.showItem();
  }

  /** The album line changed: the same item again with it, its artwork kept. */
  private onAlbumLine(line: string | undefined): void {
    if (line === this.albumLine) return;
    this.albumLine = line;
    if (this.active && this.item) this.setMetadata(this.item, this.artwork.current(this.item.artUri));
  }

  /** Shows the current item at once (keeping its artwork if unchanged), then its artwork once loaded. */
  private showItem(): void {
    const item = this.item;
    if (!item) {
      this.artworkReads.next(EMPTY);
      this.session!.metadata = null;
      this.artwork.show(undefined);
      this.updatePositionState();
      return;
    }
    const kept = this.artwork.current(item.artUri);
    this.setMetadata(item, kept);
    if (!kept) this.artwork.show(undefined);
    this.updatePositionState();
    const artUri = item.artUri;
    if (artUri === undefined) {
      this.artworkReads.next(EMPTY);
      return;
    }
    // Read again even when the location is unchanged: the file may have been rewritten.
    const read = releasedIfDropped(() => this.artwork.load(artUri), (loaded) => this.artwork.discard(loaded));
    this.artworkReads.next(read.pipe(
      tap((loaded) => {
        this.setMetadata(item, loaded);
        this.artwork.show(loaded);
      }),
      catchError((e: unknown) => {
        debugPrint(`Artwork ${artUri} could not be read: ${String(e)}`);
        return EMPTY;
      }),
    ));
  }

  private setMetadata(item: MediaItem, artwork: LoadedArtwork | undefined): void {
    try {
      this.session!.metadata = this.createMetadata({
        title: item.title,
        artist: item.artist ?? '',
        album: this.albumLine ?? item.album ?? '',
        artwork: artwork ? [artwork.image] : [],
      });
    } catch (e) {
      // An artwork URL the browser cannot parse: show the item without it.
      debugPrint(`Media metadata rejected: ${String(e)}`);
      this.session!.metadata = this.createMetadata({ title: item.title, artist: item.artist ?? '', album: this.albumLine ?? item.album ?? '' });
    }
  }

  private updatePositionState(): void {
    const position = positionStateFor(this.state, this.item?.duration, Date.now());
    if (position === undefined && this.state.speed === 0) return; // a rate of 0 keeps the last position state
    try {
      if (position) this.session!.setPositionState(position);
      else this.session!.setPositionState();
    } catch (e) {
      debugPrint(`Position state rejected: ${String(e)}`);
    }
  }

  private clearSession(): void {
    this.artworkReads.next(EMPTY);
    const session = this.session!;
    session.metadata = null;
    session.playbackState = 'none';
    try {
      session.setPositionState();
    } catch {
      // nothing was set
    }
    this.artwork.close();
  }
}

export interface WebAudioServiceOptions extends Partial<WebMediaSessionOptions> {
  readonly window?: Window;
}

/** The media-session service for this page: `navigator.mediaSession` where the browser has it. */
export function createWebAudioService(options: WebAudioServiceOptions = {}): WebMediaSessionService {
  const win = options.window ?? window;
  const nav = win.navigator;
  const supported = 'mediaSession' in nav && typeof (win as unknown as { MediaMetadata?: unknown }).MediaMetadata === 'function';
  const base = new URL(import.meta.env.BASE_URL ?? '/', win.location.href).href;
  return new WebMediaSessionService({
    ...options,
    baseUrl: options.baseUrl ?? (base.endsWith('/') ? base : `${base}/`),
    mediaSession: options.mediaSession ?? (supported ? nav.mediaSession : undefined),
  });
}
