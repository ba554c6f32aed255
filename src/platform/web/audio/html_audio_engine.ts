import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  LoopMode, PlayerException, ProcessingState,
  type AudioEngine, type ConcatenatingAudioSource, type PlaybackEvent, type SequenceState, type UriAudioSource,
} from '../../audio/audio_engine';
import type { AudioPrimer } from './audio_primer';
import { AudioSlot, HAVE_FUTURE_DATA, HAVE_METADATA } from './audio_slot';
import { resolveAudioUri } from './audio_uri';
import { effectiveOrder, indexAfterEnd, relativeIndex } from './playback_order';
import { PlaylistAudioSource, type PlaylistBinding } from './playlist_audio_source';
import { orderWithInserted, orderWithRemoved, shuffledIndices, type RandomSource } from './shuffle_order';

export interface HtmlAudioEngineOptions {
  /** The app's base URL ("https://host/app/"): "asset:///key" plays from here + key. */
  readonly baseUrl: string;
  /** Where the media elements are made and the position timer runs; the page's by default. */
  readonly window?: Window;
  readonly random?: RandomSource;
  /** Period of the position stream while playing, in milliseconds. */
  readonly positionInterval?: number;
  /** Tracks loading ahead of their start: a track it holds is taken over rather than loaded again. */
  readonly primer?: AudioPrimer;
}

/** The speeds a media element accepts besides 0 (which would pause it). */
const minSpeed = 0.0625;
const maxSpeed = 16;
/** The longest the change to a swapped-in (preloaded) track waits for its start before it is published. */
const swapPublishDelayMs = 100;

const mediaErrorTexts: Record<number, string> = {
  1: 'Loading was aborted',
  2: 'A network error stopped loading the track',
  3: 'The track could not be decoded',
  4: 'The track could not be opened (missing or not a supported format)',
};

interface LoadWaiter {
  resolve(duration: number | undefined): void;
  reject(error: unknown): void;
}

/**
 * The audio engine over two `HTMLAudioElement`s: one plays the current
 * track while the other loads the next one, so that a track change (at the
 * end of a track or on "next") only swaps elements. Times are milliseconds.
 *
 * `playing` is the wish to play: it stays true while a track loads or
 * buffers, and turns false on pause, stop, an error, or when the playlist
 * has completed (the last track ended with loop off).
 */
export class HtmlAudioEngine<T = unknown> implements AudioEngine<T>, PlaylistBinding {
  private readonly win: Window;
  private readonly random: RandomSource;
  private readonly positionInterval: number;
  private readonly listeners = new AbortController();
  private active: AudioSlot<T>;
  private standby: AudioSlot<T>;

  private source?: PlaylistAudioSource<T>;
  private index?: number;
  private isPlaying = false;
  private state = ProcessingState.idle;
  private rate = 1;
  private gain = 1;
  private loop = LoopMode.off;
  private shuffleOn = false;
  private order: number[] = [];
  /** While the active element cannot tell the position (loading, stopped), this is it. */
  private heldPosition: number | undefined = 0;
  private loadWaiter?: LoadWaiter;
  private cancelTicker?: () => void;
  private cancelTidy?: () => void;
  private cancelDeferredPublish?: () => void;
  private disposed = false;
  /** Set: the current track's end pauses there rather than moving on (once). */
  private pauseAtEnd = false;
  /** While a track change is applied, events wait for one `publishAll` at its end. */
  private batching = false;

  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  private readonly errors = new Subject<PlayerException>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);
  private readonly playings = new BehaviorSubject<boolean>(false);
  private readonly endPauses = new Subject<void>();

  readonly playbackEvents$: Observable<PlaybackEvent> = this.events.asObservable();
  readonly playbackErrors$: Observable<PlayerException> = this.errors.asObservable();
  readonly currentIndex$: Observable<number | undefined> = this.indexes.asObservable();
  readonly sequenceState$: Observable<SequenceState<T> | undefined> = this.sequences.asObservable();
  readonly duration$: Observable<number | undefined> = this.durations.asObservable();
  readonly position$: Observable<number> = this.positions.asObservable();
  readonly playing$: Observable<boolean> = this.playings.asObservable();
  readonly pausedAtTrackEnd$: Observable<void> = this.endPauses.asObservable();

  constructor(private readonly options: HtmlAudioEngineOptions) {
    this.win = options.window ?? window;
    this.random = options.random ?? Math.random;
    this.positionInterval = options.positionInterval ?? 200;
    this.active = this.makeSlot();
    this.standby = this.makeSlot();
  }

  // ---- current values

  get playbackEvent(): PlaybackEvent { return this.events.getValue(); }
  get currentIndex(): number | undefined { return this.index; }
  get sequenceState(): SequenceState<T> | undefined { return this.sequences.getValue(); }
  get duration(): number | undefined { return this.activeHoldsCurrent() ? this.active.duration : undefined; }
  get playing(): boolean { return this.isPlaying; }
  get speed(): number { return this.rate; }
  get volume(): number { return this.gain; }
  get loopMode(): LoopMode { return this.loop; }
  get shuffleModeEnabled(): boolean { return this.shuffleOn; }
  get shuffleIndices(): readonly number[] | undefined { return this.source ? this.order : undefined; }
  get processingState(): ProcessingState { return this.state; }
  get audioSource(): ConcatenatingAudioSource<T> | undefined { return this.source; }

  get position(): number {
    if (this.heldPosition !== undefined || !this.activeHoldsCurrent()) return this.heldPosition ?? 0;
    return Math.round(this.active.element.currentTime * 1000);
  }

  /** The element playing the current track (for diagnostics and tests). */
  get element(): HTMLAudioElement {
    return this.active.element;
  }

  /** The track loaded ahead on the second element, once it can play. */
  get preloadedIndex(): number | undefined {
    const source = this.standby.status === 'ready' ? this.standby.source : undefined;
    const index = source === undefined ? -1 : (this.source?.children.indexOf(source) ?? -1);
    return index < 0 ? undefined : index;
  }

  get seekable(): boolean {
    if (!this.activeHoldsCurrent()) return true;
    const el = this.active.element;
    // Until the metadata is in, nothing is known yet.
    if (el.readyState < HAVE_METADATA) return true;
    const ranges = el.seekable;
    for (let i = 0; i < ranges.length; i++) if (ranges.end(i) > 0) return true;
    return false;
  }

  get bufferedPosition(): number {
    return this.activeHoldsCurrent() ? this.active.bufferedPosition : 0;
  }

  // ---- sources

  createPlaylist(children: readonly UriAudioSource<T>[]): ConcatenatingAudioSource<T> {
    return new PlaylistAudioSource(children);
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex = 0, initialPosition = 0): Promise<number | undefined> {
    if (this.disposed) throw new PlayerException(0, 'The engine has been disposed');
    if (!(source instanceof PlaylistAudioSource)) throw new TypeError('Set a playlist made by createPlaylist()');
    if (source.length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < source.length)) {
      throw new RangeError(`No track at index ${initialIndex} (length ${source.length})`);
    }
    this.interruptLoad();
    if (this.source !== source) this.source?.bind(undefined);
    this.source = source as PlaylistAudioSource<T>;
    this.source.bind(this);
    this.active.release();
    this.standby.release();
    this.order = shuffledIndices(source.length, initialIndex, this.random);
    if (source.length === 0) {
      this.index = undefined;
      this.heldPosition = 0;
      this.setState(ProcessingState.idle);
      this.publishAll();
      return undefined;
    }
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.loadWaiter = { resolve, reject };
    });
    this.startTrack(initialIndex, Math.max(0, initialPosition));
    return loaded;
  }

  // ---- transport

  async play(): Promise<void> {
    if (this.disposed || !this.source || this.index === undefined) return;
    if (this.state === ProcessingState.completed) {
      // Playing again after the playlist completed starts it over.
      this.startTrack(this.effective()[0], 0);
    } else if (this.activeHoldsCurrent() && this.active.element.ended) {
      // Paused by its end (setPauseAtTrackEnd): play on as that end would have.
      const next = indexAfterEnd(this.effective(), this.index, this.loop);
      this.startTrack(next ?? this.effective()[0], 0);
    } else if (!this.activeHoldsCurrent() || this.active.status === 'failed') {
      // Stopped (the media was released) or failed: load the track again where it was.
      this.startTrack(this.index, this.heldPosition ?? 0);
    }
    if (!this.isPlaying) {
      this.isPlaying = true;
      this.startTicker();
      this.publishPlaying();
    }
    await this.playElement();
  }

  setPauseAtTrackEnd(enabled: boolean): void {
    this.pauseAtEnd = enabled;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.active.element.pause();
    this.stopTicker();
    // The final position goes out before "not playing": whoever saves the
    // position when playback stops (the resume point) must not get the last tick's.
    this.positions.next(this.position);
    if (this.isPlaying) {
      this.isPlaying = false;
      this.publishPlaying();
    }
  }

  /** Stops playing and releases the elements' media; `play` loads the track again. */
  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.stopTicker();
    this.interruptLoad();
    this.isPlaying = false;
    this.active.release();
    this.standby.release();
    this.heldPosition = position;
    this.setState(ProcessingState.idle);
    this.publishPlaying();
    this.publishAll();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed || !this.source || this.index === undefined) return;
    const target = index ?? this.index;
    if (!Number.isInteger(target) || target < 0 || target >= this.source.length) return;
    const at = Math.max(0, Number.isFinite(position) ? position : 0);
    if (!this.activeHoldsCurrent()) {
      // Stopped: remember where to start; nothing loads until `play`.
      this.index = target;
      this.heldPosition = at;
      this.publishAll();
      return;
    }
    if (target !== this.index) {
      this.startTrack(target, at);
      return;
    }
    const limit = this.active.duration;
    const clamped = limit === undefined ? at : Math.min(at, limit);
    if (this.heldPosition !== undefined) {
      this.heldPosition = clamped; // applied once the metadata is in
    } else {
      this.active.element.currentTime = clamped / 1000;
    }
    if (this.state === ProcessingState.completed) {
      this.setState(this.active.element.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering);
    }
    this.positions.next(clamped);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = relativeIndex(this.effective(), this.index, 1, this.loop);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = relativeIndex(this.effective(), this.index, -1, this.loop);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Speed must be a positive number, not ${speed}`);
    this.rate = Math.min(maxSpeed, Math.max(minSpeed, speed));
    for (const slot of [this.active, this.standby]) {
      // load() resets playbackRate to defaultPlaybackRate, so set both.
      slot.element.defaultPlaybackRate = this.rate;
      slot.element.playbackRate = this.rate;
      slot.element.preservesPitch = true;
    }
    this.publishEvent();
  }

  async setVolume(volume: number): Promise<void> {
    if (!Number.isFinite(volume)) throw new RangeError(`Volume must be a number, not ${volume}`);
    this.gain = Math.min(1, Math.max(0, volume));
    // Both elements: a track that starts on the standby element keeps the level.
    for (const slot of [this.active, this.standby]) slot.element.volume = this.gain;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.active.element.loop = mode === LoopMode.one;
    this.planPreload();
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn = enabled;
    this.planPreload();
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (!this.source) return;
    this.order = shuffledIndices(this.source.length, this.index, this.random);
    this.planPreload();
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicker();
    this.cancelTidy?.();
    this.cancelDeferredPublish?.();
    this.interruptLoad();
    this.listeners.abort();
    this.active.release();
    this.standby.release();
    this.source?.bind(undefined);
    this.source = undefined;
    for (const subject of [this.events, this.errors, this.indexes, this.sequences, this.durations, this.positions, this.playings]) {
      subject.complete();
    }
  }

  // ---- playlist edits

  childAdded(index: number): void {
    this.order = orderWithInserted(this.order, index, this.random);
    this.planPreload();
    this.publishSequence();
  }

  childRemoved(index: number): void {
    this.order = orderWithRemoved(this.order, index);
    if (this.standby.source !== undefined && !this.source?.children.includes(this.standby.source)) this.standby.release();
    const current = this.index;
    if (current !== undefined && index < current) {
      this.index = current - 1;
    } else if (current === index && this.source) {
      if (this.source.length === 0) {
        this.active.release();
        this.index = undefined;
        this.heldPosition = 0;
        this.isPlaying = false;
        this.stopTicker();
        this.setState(ProcessingState.idle);
        this.publishPlaying();
      } else {
        // The current track left the list: its successor (or the new last one) takes its place.
        const next = Math.min(index, this.source.length - 1);
        if (this.activeHoldsAny()) {
          this.startTrack(next, 0);
        } else {
          this.index = next;
          this.heldPosition = 0;
        }
      }
    }
    this.planPreload();
    this.publishAll();
  }

  // ---- internals

  private makeSlot(element: HTMLAudioElement = this.win.document.createElement('audio')): AudioSlot<T> {
    const slot = new AudioSlot<T>(element);
    const el = slot.element;
    const on = (type: string, handler: () => void) => el.addEventListener(type, handler, { signal: this.listeners.signal });
    const ifActive = (handler: () => void) => () => {
      if (slot === this.active && slot.status !== 'empty') handler();
    };
    on('loadedmetadata', ifActive(() => this.onMetadata()));
    on('durationchange', ifActive(() => this.publishDuration()));
    on('canplay', () => {
      if (slot.status === 'empty' || el.readyState < HAVE_FUTURE_DATA) return;
      if (slot === this.active) this.onCanPlay();
      else if (slot.status === 'loading') slot.status = 'ready';
    });
    on('canplaythrough', () => {
      if (slot !== this.active && slot.status === 'loading') slot.status = 'ready';
    });
    on('waiting', ifActive(() => {
      if (this.state === ProcessingState.ready) this.setState(ProcessingState.buffering);
    }));
    on('playing', ifActive(() => {
      if (this.state === ProcessingState.loading || this.state === ProcessingState.buffering) this.setState(ProcessingState.ready);
      this.positions.next(this.position);
      this.planPreload();
    }));
    on('pause', ifActive(() => {
      // Paused from outside (the system took audio focus, a media key the
      // browser handled itself): the wish to play ends with it. The event of
      // our own pause comes a task later: a play since then (the element is
      // no longer paused) makes it stale.
      if (this.isPlaying && el.paused && !el.ended && el.readyState >= HAVE_METADATA && slot.url === el.currentSrc) {
        this.isPlaying = false;
        this.stopTicker();
        this.positions.next(this.position);
        this.publishPlaying();
      }
    }));
    on('seeked', ifActive(() => {
      this.positions.next(this.position);
      this.publishEvent();
    }));
    on('progress', ifActive(() => this.publishEvent()));
    on('ended', ifActive(() => {
      if (el.ended) this.onEnded();
    }));
    on('error', () => {
      if (slot.status === 'empty' || el.error === null) return;
      slot.status = 'failed';
      if (slot === this.active) this.onError(el.error);
    });
    return slot;
  }

  /** Makes `index` the current track at `position`, swapping in the preloaded element when it holds that track. */
  private startTrack(index: number, position: number): void {
    const source = this.source!.children[index];
    this.index = index;
    let replaced: AudioSlot<T> | undefined;
    let adopted = false;
    if (this.standby.holds(source)) {
      replaced = this.active;
      this.active = this.standby;
      this.standby = replaced;
      if (position > 0 && this.active.element.readyState >= HAVE_METADATA) this.active.element.currentTime = position / 1000;
    } else {
      this.standby.release();
      let url: string;
      try {
        url = resolveAudioUri(source.uri, this.options.baseUrl);
      } catch (e) {
        this.active.release();
        this.heldPosition = position;
        this.publishAll();
        this.fail(new PlayerException(4, e instanceof Error ? e.message : String(e), index));
        return;
      }
      const primed = this.options.primer?.take(url);
      adopted = primed !== undefined;
      if (primed === undefined) this.active.load(source, url);
      else this.adoptPrimed(primed, source, url);
    }
    this.active.element.loop = this.loop === LoopMode.one;
    // A primed element may be playing already (played ahead of this start):
    // started from the beginning, it plays on where it is.
    this.heldPosition = adopted && position === 0 ? undefined : position;
    // Start first, tidy up after: the swap to a preloaded track stays near-instant.
    const starting = this.isPlaying ? this.playElement() : undefined;
    if (replaced) this.tidyAfterSwap(replaced);
    // One set of events for the change, whatever the element's state.
    this.batching = true;
    try {
      this.state = ProcessingState.loading;
      // A swapped-in element may be loaded already: its events have fired.
      if (this.active.element.readyState >= HAVE_METADATA) this.onMetadata();
      if (this.active.element.readyState >= HAVE_FUTURE_DATA) this.onCanPlay();
    } finally {
      this.batching = false;
    }
    this.cancelDeferredPublish?.();
    if (replaced !== undefined && starting !== undefined) this.publishOnceStarted(starting);
    else this.publishAll();
  }

  /**
   * Plays the current track from an element that began loading it before
   * this start (primed at the press on its row): it becomes the active
   * element, with the engine's speed and level. Events it fired before are
   * caught up by its ready state (as for a swapped-in element). The element
   * it replaces is let go; its listeners end with the engine.
   */
  private adoptPrimed(element: HTMLAudioElement, source: UriAudioSource<T>, url: string): void {
    this.active.release();
    this.active = this.makeSlot(element);
    this.active.adopt(source, url);
    element.defaultPlaybackRate = this.rate;
    element.playbackRate = this.rate;
    element.volume = this.gain;
  }

  /**
   * Publishes the change of track once the swapped-in element has started
   * (at most `swapPublishDelayMs` later): what listens to the engine (the
   * handler, the media session, the screen's re-render) is main-thread work
   * that would otherwise run before the element's first sound.
   */
  private publishOnceStarted(starting: Promise<void>): void {
    let pending = true;
    const publish = () => {
      if (!pending) return;
      cancel();
      this.publishAll();
    };
    const timer = this.win.setTimeout(publish, swapPublishDelayMs);
    const cancel = () => {
      pending = false;
      this.win.clearTimeout(timer);
      if (this.cancelDeferredPublish === cancel) this.cancelDeferredPublish = undefined;
    };
    this.cancelDeferredPublish = cancel;
    void starting.finally(publish);
  }

  private onMetadata(): void {
    const held = this.heldPosition;
    if (held !== undefined) {
      const limit = this.active.duration;
      const at = limit === undefined ? held : Math.min(held, limit);
      if (Math.abs(this.active.element.currentTime * 1000 - at) > 1) this.active.element.currentTime = at / 1000;
      this.heldPosition = undefined;
    }
    this.publishDuration();
    if (!this.batching) this.positions.next(this.position);
    this.publishEvent();
  }

  private onCanPlay(): void {
    this.active.status = 'ready';
    if (this.state === ProcessingState.loading || this.state === ProcessingState.buffering) this.setState(ProcessingState.ready);
    const waiter = this.loadWaiter;
    this.loadWaiter = undefined;
    if (waiter !== undefined) {
      const duration = this.active.duration;
      // A track that is to play has its `playing` queued behind this event:
      // whoever waits for the load (a handler setting up what it follows)
      // hears of it a task later, after that first sound.
      if (this.isPlaying) this.win.setTimeout(() => waiter.resolve(duration), 0);
      else waiter.resolve(duration);
    }
    // A track that is to play starts first; the next one loads once it plays.
    if (!this.isPlaying) this.planPreload();
  }

  private onEnded(): void {
    if (this.pauseAtEnd) {
      // Asked to stop here: the element rests at the track's end, and nothing
      // after it starts, however late whoever asked would have paused.
      this.pauseAtEnd = false;
      this.restAtEnd();
      this.endPauses.next();
      return;
    }
    const next = indexAfterEnd(this.effective(), this.index, this.loop);
    if (next === this.index && this.loop === LoopMode.one) {
      // The element loops by itself; this covers a loop mode set as the track ended.
      this.active.element.currentTime = 0;
      void this.playElement();
      return;
    }
    if (next === undefined) {
      this.restAtEnd(ProcessingState.completed);
      return;
    }
    this.startTrack(next, 0);
  }

  /** Playback stops where the current track ended (in `state`, when given): the last position, then "not playing". */
  private restAtEnd(state?: ProcessingState): void {
    this.stopTicker();
    this.isPlaying = false;
    if (state !== undefined) this.setState(state);
    this.positions.next(this.position);
    this.publishPlaying();
  }

  private onError(error: MediaError): void {
    this.fail(new PlayerException(error.code, error.message || mediaErrorTexts[error.code] || 'Playback failed', this.index));
  }

  private fail(exception: PlayerException): void {
    this.stopTicker();
    this.isPlaying = false;
    this.setState(ProcessingState.idle);
    const waiter = this.loadWaiter;
    this.loadWaiter = undefined;
    waiter?.reject(exception);
    this.publishPlaying();
    this.errors.next(exception);
  }

  /** Starts the active element; a refused start (no user gesture yet) is reported as an error. */
  private async playElement(): Promise<void> {
    const el = this.active.element;
    if (!this.isPlaying || !el.hasAttribute('src')) return;
    try {
      await el.play();
    } catch (e) {
      // AbortError: a pause or a new source came first. NotSupportedError:
      // the element's own error event reports the failed load.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && this.isPlaying) {
        this.fail(new PlayerException(0, `Playback was refused: ${e.message}`, this.index));
      }
    }
  }

  /** Loads the track that would play next into the standby element. */
  private planPreload(): void {
    if (this.cancelTidy || !this.source || this.active.status !== 'ready' || !this.activeHoldsCurrent()) return;
    const next = relativeIndex(this.effective(), this.index, 1, this.loop);
    const source = next === undefined || next === this.index ? undefined : this.source.children[next];
    if (source === undefined) {
      this.standby.release();
      return;
    }
    if (this.standby.source === source && this.standby.status !== 'empty') return;
    let url: string;
    try {
      url = resolveAudioUri(source.uri, this.options.baseUrl);
    } catch {
      this.standby.release(); // reported when the track itself is started
      return;
    }
    this.standby.load(source, url);
  }

  /**
   * After a swap, the element that played before is released and the
   * standby's next track planned once the new element has started (or on the
   * next task when not playing): tearing down an element's media takes
   * milliseconds, and doing it first would delay the start.
   */
  private tidyAfterSwap(replaced: AudioSlot<T>): void {
    this.cancelTidy?.();
    replaced.element.pause();
    const started = this.active.element;
    const source = replaced.source;
    const tidy = () => {
      cancel();
      if (replaced !== this.active && replaced.source === source && replaced.status !== 'empty') replaced.release();
      this.planPreload();
    };
    let timer = this.win.setTimeout(tidy, this.isPlaying ? 500 : 0);
    // On the task after `playing`, so that the event reaches everyone first.
    const soon = () => {
      this.win.clearTimeout(timer);
      timer = this.win.setTimeout(tidy, 0);
    };
    if (this.isPlaying) started.addEventListener('playing', soon, { once: true, signal: this.listeners.signal });
    const cancel = () => {
      this.win.clearTimeout(timer);
      started.removeEventListener('playing', soon);
      if (this.cancelTidy === cancel) this.cancelTidy = undefined;
    };
    this.cancelTidy = cancel;
  }

  private interruptLoad(): void {
    const waiter = this.loadWaiter;
    this.loadWaiter = undefined;
    waiter?.reject(new PlayerException(0, 'Loading interrupted', this.index));
  }

  private activeHoldsAny(): boolean {
    return this.active.status !== 'empty';
  }

  private activeHoldsCurrent(): boolean {
    return this.index !== undefined && this.active.status !== 'empty' && this.active.source === this.source?.children[this.index];
  }

  private effective(): readonly number[] {
    return effectiveOrder(this.source?.length ?? 0, this.shuffleOn, this.order);
  }

  private startTicker(): void {
    if (this.cancelTicker) return;
    const id = this.win.setInterval(() => this.positions.next(this.position), this.positionInterval);
    this.cancelTicker = () => this.win.clearInterval(id);
  }

  private stopTicker(): void {
    this.cancelTicker?.();
    this.cancelTicker = undefined;
  }

  private setState(state: ProcessingState): void {
    if (this.state === state) return;
    this.state = state;
    this.publishEvent();
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private publishEvent(): void {
    if (!this.disposed && !this.batching) this.events.next(this.snapshot());
  }

  private publishPlaying(): void {
    if (this.disposed) return;
    this.publishEvent();
    if (this.playings.getValue() !== this.isPlaying) this.playings.next(this.isPlaying);
  }

  private publishDuration(): void {
    if (!this.disposed && !this.batching && this.durations.getValue() !== this.duration) this.durations.next(this.duration);
  }

  private publishSequence(): void {
    if (this.disposed) return;
    const sequence = this.source?.children ?? [];
    this.sequences.next({
      sequence: [...sequence],
      currentIndex: this.index,
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: this.effective().map((i) => sequence[i]),
    });
  }

  /** Publishes index, sequence, duration, position and an event after a change of track or source. */
  private publishAll(): void {
    if (this.disposed) return;
    if (this.indexes.getValue() !== this.index) this.indexes.next(this.index);
    this.publishSequence();
    this.publishDuration();
    this.positions.next(this.position);
    this.publishEvent();
  }
}
