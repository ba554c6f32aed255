// The handler lab: a test page that wires the app's web platform as the app
// does and starts a `RegularAudioHandler` through `initAudioService` over the
// shipped tracks, as the player state holder would. Reachable as `window.lab`.
import { AudioMetaModel } from '../audio_utilities/audio_meta_model';
import { audioModelToMediaItem } from '../audio_utilities/audio_media_item';
import { AudioModel } from '../audio_utilities/audio_model';
import { AudioHandlerSingleton } from '../audio_utilities/background_tasks/audio_handler_singleton';
import { initAudioService } from '../audio_utilities/background_tasks/init_audio_service';
import type { RegularAudioHandler } from '../audio_utilities/background_tasks/regular_audio_handler';
import { CoverImageRepository, loadDefaultCover } from '../audio_utilities/cover_image_repository';
import { appLiterals } from '../builder/config/app_literals';
import { audioTracks } from '../builder/config/audio_tracks';
import { createWebPlatform } from '../builder/web_platform';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { PlayerException } from '../platform/audio/audio_engine';
import type { HtmlAudioEngine } from '../platform/web/audio/html_audio_engine';

const services = createWebPlatform({});

/** The player activity's route, which the player state records as the active player. */
const playerRoute = '/audioplayer_1662563599_2d686c2c55';

/** The shipped tracks as the player activity turns them into media items. */
const items = audioTracks.map((t) => audioModelToMediaItem(new AudioModel(t.sourceType, t.path, new AudioMetaModel(t.title, t.artist, t.description))));

const globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
const covers = new CoverImageRepository(services);
const start = { ...services, covers, appId: appLiterals.appId };

let current: RegularAudioHandler | undefined;
/** "title: message" of each `ErrorState` the handler published. */
let errorStates: string[] = [];
/** The engine's playback errors, in order; "handleError" is given one of them. */
let engineErrors: PlayerException[] = [];

function handler(): RegularAudioHandler {
  if (current === undefined) throw new Error('No handler started');
  return current;
}

async function sha256(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as ArrayBuffer);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

const lab = {
  items,
  get handler(): RegularAudioHandler {
    return handler();
  },

  /**
   * Starts a handler at `index` as the player state does (the previous one is
   * stopped and disposed first), and waits until its queue is loaded.
   */
  async start(index: number): Promise<void> {
    globalAudioPlayerCubit.setActivePlayer(playerRoute);
    if (current !== undefined) {
      await current.stopForNewStart();
      await current.customAction('dispose');
    }
    const started = await initAudioService(start, globalAudioPlayerCubit, index, items);
    await AudioHandlerSingleton.instance.setAudioHandler(started);
    globalAudioPlayerCubit.setActivePlayer(playerRoute);
    current = started;
    errorStates = [];
    engineErrors = [];
    started.errorStream.subscribe((e) => errorStates.push(`${e.title}: ${e.message}`));
    started.player.playbackErrors$.subscribe((e) => engineErrors.push(e));
    await started.initialized;
  },

  /** Sends "handleError" with the engine's latest playback error, as the player state passes on a failure. */
  async handleLastError(): Promise<void> {
    const error = engineErrors.at(-1);
    if (error === undefined) throw new Error('The engine reported no error');
    await handler().customAction('handleError', { error });
  },

  /** Writes the default icon and hands it to the handler. */
  async loadDefaultCover(): Promise<void> {
    await loadDefaultCover({ audioHandler: handler() }, services);
  },

  /** Reads the current track's cover and saves it for the handler; the cover's SHA-256, or nothing. */
  async saveCurrentCover(): Promise<string | undefined> {
    const item = handler().mediaItem.getValue();
    if (item === undefined) return undefined;
    const cover = await covers.getAlbumCover(item.id);
    if (cover === undefined) return undefined;
    await covers.saveCoverImage({ audioHandler: handler() }, cover, item.title);
    return sha256(cover);
  },

  /** The notification's first artwork: its location and the SHA-256 of the bytes it serves. */
  async sessionArtwork(): Promise<{ src: string; sha256: string } | undefined> {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (src === undefined) return undefined;
    const bytes = await fetch(src).then((r) => r.arrayBuffer());
    return { src, sha256: await sha256(bytes) };
  },

  /** What the handler published, what the engine's element does, and what the media session shows. */
  snapshot() {
    const h = handler();
    const state = h.playbackState.getValue();
    const item = h.mediaItem.getValue();
    const element = (h.player as HtmlAudioEngine<unknown>).element;
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      activePlayerId: globalAudioPlayerCubit.state.activePlayerId,
      processingState: state.processingState,
      playing: state.playing,
      speed: state.speed,
      repeatMode: state.repeatMode,
      queueIndex: state.queueIndex,
      controls: state.controls.map((c) => c.label),
      queue: h.queue.getValue().map((q) => q.title),
      item: item && { id: item.id, title: item.title, artist: item.artist, artUri: item.artUri },
      engine: {
        index: h.player.currentIndex,
        position: h.player.position,
        duration: h.player.duration,
        currentTime: element.currentTime,
        playbackRate: element.playbackRate,
        loop: element.loop,
        src: element.getAttribute('src'),
      },
      session: { playbackState, title: metadata?.title, artist: metadata?.artist },
      errorStates: [...errorStates],
      engineErrors: engineErrors.map((e) => ({ code: e.code, index: e.index })),
    };
  },
};

export type HandlerLab = typeof lab;

(window as unknown as { lab: HandlerLab }).lab = lab;
document.body.dataset.ready = 'true';
