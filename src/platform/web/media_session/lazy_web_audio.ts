import type { AudioEngine, AudioEngineFactory } from '../../audio/audio_engine';
import type { AudioService } from '../../media_session/audio_service';

/** What `lazyWebAudio` loads: the engine factory and the media-session service. */
export interface AudioModules {
  readonly audioEngineFactory: AudioEngineFactory;
  readonly audioService: AudioService;
}

/** The audio engine factory and media-session service in place of the loaded ones, plus a way to fetch them early. */
export interface LazyWebAudio extends AudioModules {
  /** Starts loading now (nothing waits for it); a failed load is tried again on the next use. */
  preload(): void;
}

/**
 * The audio engine and the media-session service, loaded by `load` on the
 * first `audioService.init` (or `preload`) rather than with the first screen.
 * Engines are made only by the handler that `init` builds, so the factory is
 * there by then; asking it for an engine before any `init` is an error.
 */
export function lazyWebAudio(load: () => Promise<AudioModules>): LazyWebAudio {
  let loaded: AudioModules | undefined;
  let loading: Promise<AudioModules> | undefined;
  const ensureLoaded = (): Promise<AudioModules> => {
    loading ??= load().then(
      (modules) => (loaded = modules),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const audioEngineFactory = <T>(): AudioEngine<T> => {
    if (loaded === undefined) throw new Error('The audio engine is not loaded: it loads with the first audioService.init');
    return loaded.audioEngineFactory<T>();
  };
  return {
    audioEngineFactory: Object.assign(audioEngineFactory, {
      // Before the engine has loaded there is nothing to prime with: the start loads the track itself.
      prime: (uri: string) => loaded?.audioEngineFactory.prime?.(uri),
      playPrimed: (uri: string) => loaded?.audioEngineFactory.playPrimed?.(uri),
      releasePrimed: () => loaded?.audioEngineFactory.releasePrimed?.(),
    }),
    audioService: {
      init(builder, config) {
        // Once loaded, the handler is built in the caller's own task: a start
        // from a tap loads (and plays) its track before anything queued after the tap runs.
        if (loaded !== undefined) return loaded.audioService.init(builder, config);
        return ensureLoaded().then((modules) => modules.audioService.init(builder, config));
      },
    },
    preload() {
      ensureLoaded().catch(() => {});
    },
  };
}
