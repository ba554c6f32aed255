import { describe, expect, it, vi } from 'vitest';
import { FakeAudioEngine } from '../../audio/test_fixtures/fake_audio_engine';
import type { AudioServiceConfig } from '../../media_session/audio_service';
import { BaseAudioHandler } from '../../media_session/base_audio_handler';
import { lazyWebAudio, type AudioModules } from './lazy_web_audio';

/**
 * The fake service ignores its configuration, so an empty object will do.
 */
const config = {} as AudioServiceConfig;

function loadedModules(): AudioModules {
  return {
    audioEngineFactory: () => new FakeAudioEngine(),
    audioService: { init: async (builder) => builder() },
  };
}

describe('lazily loaded audio engine and media-session service', () => {
  it('loads once, on the first init, and the handler that init builds gets an engine', async () => {
    const load = vi.fn(async () => loadedModules());
    const audio = lazyWebAudio(load);
    expect(load).not.toHaveBeenCalled();
    expect(() => audio.audioEngineFactory()).toThrow(/not loaded/);

    const engines: unknown[] = [];
    const build = () => {
      engines.push(audio.audioEngineFactory());
      return new BaseAudioHandler();
    };
    // Both calls start before the load has settled, so the second joins the first one's promise
    // and `load` runs once.
    const [first, second] = await Promise.all([audio.audioService.init(build, config), audio.audioService.init(build, config)]);
    expect(first).toBeInstanceOf(BaseAudioHandler);
    expect(second).toBeInstanceOf(BaseAudioHandler);
    expect(engines.every((engine) => engine instanceof FakeAudioEngine)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded, init builds the handler in the caller\'s own task, and primes reach the loaded factory (none before)', async () => {
    const primed: string[] = [];
    const modules = loadedModules();
    const audio = lazyWebAudio(async () => ({ ...modules, audioEngineFactory: Object.assign(modules.audioEngineFactory, { prime: (uri: string) => void primed.push(uri) }) }));
    // Nothing is loaded yet, so this prime is dropped, not queued; that is why only the later one
    // appears in `primed`.
    audio.audioEngineFactory.prime?.('asset:///early.mp3');
    await audio.audioService.init(() => new BaseAudioHandler(), config);
    let built = false;
    const init = audio.audioService.init(() => {
      built = true;
      return new BaseAudioHandler();
    }, config);
    // Checked before the await on purpose: the builder must have run during the call itself, not
    // in a later promise callback.
    expect(built).toBe(true);
    await init;
    audio.audioEngineFactory.prime?.('asset:///a.mp3');
    expect(primed).toEqual(['asset:///a.mp3']);
  });

  it('a failed load fails that init and is tried again on the next one', async () => {
    const load = vi.fn<() => Promise<AudioModules>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => loadedModules());
    const audio = lazyWebAudio(load);
    const build = () => new BaseAudioHandler();
    // The rejection also clears the remembered promise; if it were kept, the second init would get
    // the same 'offline' error without a new load.
    await expect(audio.audioService.init(build, config)).rejects.toThrow('offline');
    await expect(audio.audioService.init(build, config)).resolves.toBeInstanceOf(BaseAudioHandler);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload fetches ahead of the first init and swallows a failure', async () => {
    const load = vi.fn<() => Promise<AudioModules>>().mockRejectedValueOnce(new Error('offline')).mockImplementation(async () => loadedModules());
    const audio = lazyWebAudio(load);
    // `preload` returns nothing to await, so a failure it did not swallow would surface as an
    // unhandled rejection.
    audio.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    audio.preload();
    // The factory throws until the second load has stored its modules, so polling it shows when
    // that load is done.
    await vi.waitFor(() => expect(() => audio.audioEngineFactory()).not.toThrow());
  });
});
