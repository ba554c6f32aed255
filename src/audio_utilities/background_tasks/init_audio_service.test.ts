/*
 * Checks how a start of the media-session service produces a handler, and how the app-wide
 * singleton swaps one handler for the next. `install` bundles fake platform services into the
 * start argument and also hands back the fakes, so a test can read the recorded configurations,
 * the engines' call logs and the cached files. Handlers are built through the same
 * `initAudioService` call the app uses, and the singleton tests then pass them to
 * `setAudioHandler`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioEngineFactory } from '../../platform/audio/audio_engine';
import type { AudioService, AudioServiceConfig } from '../../platform/media_session/audio_service';
import type { BaseAudioHandler } from '../../platform/media_session/base_audio_handler';
import { MediaItem } from '../../platform/media_session/media_item';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { initAudioService, type AudioServiceStart } from './init_audio_service';
import { CoverImageRepository } from '../cover_image_repository';
import { RegularAudioHandler } from './regular_audio_handler';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { FakeAudioEngine } from '../../platform/audio/test_fixtures/fake_audio_engine';
import { closeAfterTest } from '../../platform/state/test_fixtures/close_after_test';
import { FakeTemporaryDirectory } from '../../platform/files/test_fixtures/fake_temporary_directory';

/**
 * Runs the builder synchronously inside `init`, so the handler exists as soon as the call has been
 * made, before its promise is awaited. With `fail` set it rejects first, so no configuration is
 * recorded and no handler is built.
 */
class FakeAudioService implements AudioService {
  configs: AudioServiceConfig[] = [];
  fail = false;
  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    if (this.fail) throw new Error('no service');
    this.configs.push(config);
    return builder();
  }
}

const items = [new MediaItem({ id: 'asset:///a.mp3', title: 'A' }), new MediaItem({ id: 'asset:///b.mp3', title: 'B' })];

// The singleton sits in a static field, so without the reset a handler held by one test would be
// stopped by the next test's `setAudioHandler`.
afterEach(() => {
  AudioHandlerSingleton.resetInstance();
});

function install() {
  const engines: FakeAudioEngine<MediaItem>[] = [];
  const service = new FakeAudioService();
  const temporaryDirectory = new FakeTemporaryDirectory();
  const start: AudioServiceStart = {
    timers: new ManualTimers(),
    audioService: service,
    // The handler's artwork: a default icon, and tracks without covers.
    covers: new CoverImageRepository({
      assets: { url: (key) => `/${key}`, load: async () => Uint8Array.of(0x89, 0x50, 0x4e, 0x47) },
      coverWorker: { extractCover: async () => undefined },
      temporaryDirectory,
    }),
    audioEngineFactory: (() => {
      // Every handler gets an engine of its own, kept in build order: `engines[0]` belongs to the
      // first handler started.
      const engine = new FakeAudioEngine<MediaItem>();
      engines.push(engine);
      return engine;
    }) as AudioEngineFactory,
    appId: 'org.tilawat.recitations',
  };
  return { engines, service, temporaryDirectory, start };
}

describe('initAudioService', () => {
  it('initialises the service with the notification settings and builds a new handler each time', async () => {
    const { engines, service, start } = install();
    const cubit = new GlobalAudioPlayerCubit();
    const first = await initAudioService(start, cubit, 1, items);
    const second = await initAudioService(start, cubit, 0, items);
    expect(first).toBeInstanceOf(RegularAudioHandler);
    expect(second).not.toBe(first);
    expect(first).toMatchObject({ initialIndex: 1, initialQueue: items, globalAudioPlayerCubit: cubit, player: engines[0] });
    // The intervals are written as 10 seconds here, not read from the constant, so a changed seek
    // step shows up as a failure. `toEqual` treats an undefined property like an absent one.
    expect(service.configs[0]).toEqual({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'org.tilawat.recitations',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: undefined,
      notificationColor: undefined,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      artDownscaleWidth: undefined,
      artDownscaleHeight: undefined,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
      androidBrowsableRootExtras: undefined,
    });
  });

  it.each([
    ['plays as it is made, in the call\'s own task, when asked to', true, true],
    ['is made paused otherwise', false, false],
  ])('the handler %s', async (_name, playAtOnce, playing) => {
    const { engines, start } = install();
    const made = initAudioService(start, closeAfterTest(new GlobalAudioPlayerCubit()), 1, items, 0, playAtOnce);
    // Read before `made` is awaited: the engine is created, and set playing if asked, within the
    // call itself. An await slipped in before the builder would leave `engines[0]` undefined here.
    expect(engines[0].playing).toBe(playing);
    await (await made).customAction('dispose');
  });

  it('builds a handler that gives the tracks it reaches their artwork, with no screen involved', async () => {
    const { engines, temporaryDirectory, start } = install();
    const handler = await initAudioService(start, closeAfterTest(new GlobalAudioPlayerCubit()), 1, items);
    await handler.initialized;
    const artwork = () => handler.mediaItem.getValue()?.artUri;
    // The playback event goes first, so the engine's reported index already matches when the index
    // stream announces the move.
    const reach = (index: number) => {
      engines[0].emitEvent({ currentIndex: index });
      engines[0].currentIndex$.next(index);
    };
    reach(1);
    // Polled because the artwork arrives some time after the move. No cover can be extracted from
    // these tracks, so the default icon is written to the temporary directory and used.
    await expect.poll(artwork).toBe('file:////cache/music.png');
    expect(temporaryDirectory.files.has('music.png')).toBe(true);
    reach(0);
    // The new item is awaited first; otherwise the artwork of the track just left, which has the
    // same path, could satisfy the next poll.
    await expect.poll(() => handler.mediaItem.getValue()?.id).toBe(items[0].id);
    await expect.poll(artwork).toBe('file:////cache/music.png');
    await handler.customAction('dispose');
  });

  it('rejects when the service cannot start', async () => {
    const { service, start } = install();
    service.fail = true;
    await expect(initAudioService(start, new GlobalAudioPlayerCubit(), 0, items)).rejects.toThrow('no service');
  });
});

describe('AudioHandlerSingleton', () => {
  it('stops the held handler before holding the new one; the record keeps naming the player (a restart is not a stop)', async () => {
    const { engines, start } = install();
    const cubit = closeAfterTest(new GlobalAudioPlayerCubit());
    cubit.setActivePlayer('/audioplayer_1');
    const records: (string | undefined)[] = [];
    cubit.changes$.subscribe((s) => records.push(s.activePlayerId));
    const singleton = AudioHandlerSingleton.instance;
    expect(AudioHandlerSingleton.instance).toBe(singleton);
    const first = await initAudioService(start, cubit, 0, items);
    await singleton.setAudioHandler(first);
    // Nothing was held before, so holding the first handler stops nothing.
    expect(engines[0].log).not.toContain('stop');
    const second = await initAudioService(start, cubit, 0, items);
    await singleton.setAudioHandler(second);
    // The first engine was not playing, so its stop shows a rewind and a stop with no pause before
    // them.
    expect(engines[0].log.slice(-2)).toEqual(['seek 0', 'stop']);
    expect(singleton.audioHandler).toBe(second);
    // The whole history is checked, so a brief "stopped" that was put right later would fail as
    // well.
    expect(records).not.toContain('stopped');
    expect(cubit.state.activePlayerId).toBe('/audioplayer_1');
  });
});
