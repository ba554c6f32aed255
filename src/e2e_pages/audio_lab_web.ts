// The audio lab: a test page with the web audio engine and media-session
// service, reachable as `window.lab` for the end-to-end tests and benches.
import { LoopMode, PlayerException, ProcessingState, UriAudioSource, type AudioEngine, type PlaybackEvent } from '../platform/audio/audio_engine';
import { MediaItem } from '../platform/media_session/media_item';
import { AudioProcessingState, PlaybackState } from '../platform/media_session/playback_state';
import { HtmlAudioEngine } from '../platform/web/audio/html_audio_engine';
import { createWebAudioEngineFactory } from '../platform/web/audio/web_audio_engine_factory';
import { createWebAudioService, WebMediaSessionService } from '../platform/web/media_session/web_media_session_service';
import { audioTracks } from '../builder/config/audio_tracks';
import { FakeTemporaryDirectory } from '../platform/files/test_fixtures/fake_temporary_directory';
import { StandInAudioHandler } from './stand_in_audio_handler';

const engineFactory = createWebAudioEngineFactory();

/** The shipped tracks as media items (id "asset:///" + key). */
const trackItems = audioTracks.map((t) => new MediaItem({ id: `asset:///${t.path}`, title: t.title, artist: t.artist, album: '', playable: true }));

/** What an engine published, for assertions. */
function record<T>(engine: AudioEngine<T>) {
  const log = {
    events: [] as PlaybackEvent[],
    errors: [] as { code: number; message: string; index?: number }[],
    indexes: [] as (number | undefined)[],
    positions: [] as number[],
    playing: [] as boolean[],
    durations: [] as (number | undefined)[],
  };
  engine.playbackEvents$.subscribe((e) => log.events.push(e));
  engine.playbackErrors$.subscribe((e) => log.errors.push({ code: e.code, message: e.message, index: e.index }));
  engine.currentIndex$.subscribe((i) => log.indexes.push(i));
  engine.position$.subscribe((p) => log.positions.push(p));
  engine.playing$.subscribe((p) => log.playing.push(p));
  engine.duration$.subscribe((d) => log.durations.push(d));
  return log;
}

/** An engine with a playlist of the given URIs (the shipped tracks by default), loaded at `index`. */
async function loadEngine(uris: readonly string[] = trackItems.map((t) => t.id), index = 0, position = 0) {
  const engine = engineFactory<MediaItem>() as HtmlAudioEngine<MediaItem>;
  const log = record(engine);
  const items = uris.map((uri, i) => trackItems.find((t) => t.id === uri) ?? new MediaItem({ id: uri, title: `Track ${i}` }));
  const playlist = engine.createPlaylist(items.map((item) => new UriAudioSource(item.id, item)));
  const result = await engine.setAudioSource(playlist, index, position).then(
    (duration) => ({ ok: true as const, duration }),
    (e: unknown) => ({ ok: false as const, code: e instanceof PlayerException ? e.code : -1, message: String(e) }),
  );
  return { engine, log, playlist, result };
}

function waitFor(el: HTMLMediaElement, type: string): Promise<number> {
  return new Promise((resolve) => el.addEventListener(type, () => resolve(performance.now()), { once: true }));
}

/** Timings for tools/bench/engine_bench.mjs, each in milliseconds from the "tap". */
/** Stops a bare element and lets go of its source. */
function discard(el: HTMLAudioElement): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
}

const bench = {
  /** A bare element: src set and play() called at the tap, until `playing`. */
  async bareColdStart(url: string): Promise<number> {
    const el = document.createElement('audio');
    const t0 = performance.now();
    el.src = url;
    const playing = waitFor(el, 'playing');
    await el.play();
    const t = (await playing) - t0;
    discard(el);
    return t;
  },
  /** The engine: source set and play() called at the tap, until its element plays. */
  async engineColdStart(url: string): Promise<number> {
    const engine = engineFactory<unknown>() as HtmlAudioEngine;
    const t0 = performance.now();
    const loaded = engine.setAudioSource(engine.createPlaylist([new UriAudioSource(url)]));
    const playing = waitFor(engine.element, 'playing');
    await engine.play();
    const t = (await playing) - t0;
    await loaded;
    await engine.dispose();
    return t;
  },
  /** A bare element loaded to canplaythrough, then played at the tap. */
  async barePreloadedStart(url: string): Promise<number> {
    const el = document.createElement('audio');
    el.preload = 'auto';
    const ready = waitFor(el, 'canplaythrough');
    el.src = url;
    el.load();
    await ready;
    const t0 = performance.now();
    const playing = waitFor(el, 'playing');
    await el.play();
    const t = (await playing) - t0;
    discard(el);
    return t;
  },
  /** The engine playing one track with the next preloaded: from seekToNext until the next one plays. */
  async enginePreloadedNext(first: string, second: string): Promise<number> {
    const engine = engineFactory<unknown>() as HtmlAudioEngine;
    await engine.setAudioSource(engine.createPlaylist([new UriAudioSource(first), new UriAudioSource(second)]));
    await engine.play();
    while (engine.preloadedIndex !== 1) await new Promise((r) => setTimeout(r, 20));
    const t0 = performance.now();
    const next = engine.seekToNext();
    const playing = waitFor(engine.element, 'playing');
    await next;
    const t = (await playing) - t0;
    await engine.dispose();
    return t;
  },
};

const temporaryDirectory = new FakeTemporaryDirectory('/');
let service: WebMediaSessionService | undefined;

/** Primes `uri` through the engine factory: the media element it made for it (the factory does not show it). */
function prime(uri: string): HTMLAudioElement | undefined {
  const made: HTMLAudioElement[] = [];
  const create = document.createElement;
  document.createElement = function createElement(this: Document, name: string, options?: ElementCreationOptions) {
    const element = create.call(this, name, options);
    if (name.toLowerCase() === 'audio') made.push(element as HTMLAudioElement);
    return element;
  } as typeof document.createElement;
  try {
    engineFactory.prime?.(uri);
  } finally {
    document.createElement = create;
  }
  return made[0];
}

/**
 * Primes `primed` through the engine factory, then starts `started` on a new
 * engine from it: whether the engine took the primed element over, and what
 * became of that element. `playAhead`: `started` is asked to play from its
 * primed element before the engine is made (`playedAhead` tells whether it did).
 */
async function primedStart(primed: string, started: string, playAhead = false) {
  const primedElement = prime(primed)!;
  let seeks = 0;
  primedElement.addEventListener('seeking', () => { seeks += 1; });
  const playedAhead = (playAhead ? await engineFactory.playPrimed?.(started) : undefined) ?? false;
  // The engine comes while the track plays on (as a handler made after the first sound).
  while (playedAhead && primedElement.currentTime < 0.05) await new Promise((r) => setTimeout(r, 5));
  const { engine, result } = await loadEngine([started]);
  await engine.play();
  return {
    result,
    playedAhead,
    /** How often the primed element was sought (a track played ahead plays on where it is). */
    seeks,
    taken: engine.element === primedElement,
    playing: !engine.element.paused && engine.playing,
    primedSrc: primedElement.getAttribute('src'),
    engine,
  };
}

const lab = {
  HtmlAudioEngine, UriAudioSource, MediaItem, PlaybackState, PlayerException,
  LoopMode, ProcessingState, AudioProcessingState, StandInAudioHandler,
  engineFactory, trackItems, temporaryDirectory, record, loadEngine, prime, primedStart, bench,
  /** The page's media-session service (one per page, like the app's). */
  get service(): WebMediaSessionService {
    service ??= createWebAudioService({ temporaryDirectory });
    return service;
  },
  /** Initialises the service with a stand-in handler, over an engine when one is given. */
  async startStandIn(engine?: AudioEngine<MediaItem>, queue: readonly MediaItem[] = trackItems): Promise<StandInAudioHandler> {
    return lab.service.init(() => new StandInAudioHandler(engine, queue), {
      androidResumeOnClick: true, androidNotificationChannelId: 'lab', androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher', androidShowNotificationBadge: false, androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true, androidStopForegroundOnPause: true, fastForwardInterval: 10_000, rewindInterval: 10_000, preloadArtwork: false,
    });
  },
};

declare global {
  interface Window { lab: typeof lab }
}
window.lab = lab;
document.body.dataset.ready = 'true';
