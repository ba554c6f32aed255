import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { FakeAppLifecycle } from '../app_lifecycle/test_fixtures/fake_app_lifecycle';
import { FakeConnectivity } from '../connectivity/test_fixtures/fake_connectivity';
import { FakeCrashReporter } from '../crash_reporting/test_fixtures/fake_crash_reporter';
import type { AppDocument } from '../document/app_document';
import { FakeFileExchange } from '../files/test_fixtures/fake_file_exchange';
import { FakeKeyboardShortcuts } from '../keyboard/test_fixtures/fake_keyboard_shortcuts';
import { FakeDeviceLocales } from '../locales/test_fixtures/fake_device_locales';
import { FakeMicrophone } from '../microphone/test_fixtures/fake_microphone';
import { FakeRecordingPlayer } from '../microphone/test_fixtures/fake_recording_player';
import { MemoryNavigationHistory } from '../navigation/navigation_history';
import { PlatformProvider } from '../platform_context';
import type { PlatformServices } from '../platform_services';
import { FakePreferences } from '../preferences/test_fixtures/fake_preferences';
import { FakeRecordStore } from '../records/test_fixtures/fake_record_store';
import { FakeStartup } from '../startup/test_fixtures/fake_startup';
import { FakeDeviceStorage } from '../storage/test_fixtures/fake_device_storage';
import { ManualTimers } from '../timers/test_fixtures/manual_timers';

/** A page without a document of its own: titles, locales and the splash go nowhere. */
const quietDocument: AppDocument = { setLocale: () => {}, setTitle: () => {}, hideSplash: () => {}, styleNonce: () => undefined };

/** Small, inert fakes of the services most views reach; made anew for each call. */
function defaultFakes(): Partial<PlatformServices> {
  return {
    timers: new ManualTimers(),
    assets: { url: (key: string) => `/${key}`, load: () => Promise.reject(new Error('no asset bytes in tests')) },
    crashReporter: new FakeCrashReporter(),
    startup: new FakeStartup(),
    keyboardShortcuts: new FakeKeyboardShortcuts(),
    appDocument: quietDocument,
    navigationHistory: new MemoryNavigationHistory('/'),
    connectivity: new FakeConnectivity(),
    deviceStorage: new FakeDeviceStorage(),
    preferences: new FakePreferences(),
    recordStore: new FakeRecordStore(),
    fileExchange: new FakeFileExchange(),
    microphone: new FakeMicrophone(),
    recordingPlayer: new FakeRecordingPlayer(),
    locales: new FakeDeviceLocales(),
    appLifecycle: new FakeAppLifecycle(),
  };
}

/** Every service's name, once; the type check holds the list to the interface (a name left out or unknown fails). */
const platformServiceNames = Object.keys({
  timers: 0, assets: 0, share: 0, linkLauncher: 0, orientation: 0, preferences: 0, recordStore: 0, fileExchange: 0, microphone: 0, recordingPlayer: 0,
  locales: 0, diagnosticLog: 0, audioEngineFactory: 0, audioService: 0, temporaryDirectory: 0, coverWorker: 0,
  appDocument: 0, navigationHistory: 0, systemNavigator: 0, crashReporter: 0, flurry: 0, firebase: 0,
  keyboardShortcuts: 0, mobileAds: 0, consentInformation: 0, unityAds: 0, methodChannels: 0, deviceInfo: 0,
  systemChrome: 0, httpClient: 0, hmac: 0, deviceStorage: 0, connectivity: 0, appLifecycle: 0, appUpdates: 0,
  startup: 0, tabChannel: 0,
} satisfies Record<keyof PlatformServices, 0>) as readonly (keyof PlatformServices)[];

/** Stands for a service the test neither gave nor has a default for: any use of it fails, naming it. */
function notFaked<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const fail = (): never => {
    throw new Error(`The "${name}" platform service is not faked in this test: give it to testPlatform`);
  };
  return new Proxy(fail, { get: fail, apply: fail }) as unknown as PlatformServices[K];
}

/**
 * Every platform service for one test: the fakes it gives, over inert defaults;
 * any other service fails when used.
 */
export function testPlatform(given: Partial<PlatformServices> = {}): PlatformServices {
  const chosen: Partial<PlatformServices> = { ...defaultFakes(), ...given };
  return Object.fromEntries(platformServiceNames.map((name) => [name, chosen[name] ?? notFaked(name)])) as unknown as PlatformServices;
}

/** The one wrapper tests render views in: renders `ui` inside the test's platform services (`testPlatform(services)`); the result carries them. */
export function renderWithPlatform(
  ui: ReactElement,
  options: { services?: Partial<PlatformServices> | PlatformServices } & Omit<RenderOptions, 'wrapper'> = {},
): RenderResult & { services: PlatformServices } {
  const { services: given, ...renderOptions } = options;
  const services = testPlatform(given);
  const wrapper = (props: { children: ReactNode }) => <PlatformProvider services={services}>{props.children}</PlatformProvider>;
  return { ...render(ui, { ...renderOptions, wrapper }), services };
}
