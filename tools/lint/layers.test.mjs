// The layer rules, fed snippets through ESLint's API: each zone and each
// form of reaching a browser global must be caught, and the allowed forms pass.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two folders up from tools/lint/ is the project's root: the lint configuration is looked up from
 * there, and the src/... paths below resolve against it, wherever the tests are started.
 */
const cwd = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd });

/**
 * Lints `code` as if it stood at `filePath`, and answers the ids of the rules it breaks. The file
 * need not exist: the path serves to select which layer zones apply, so the same snippet can pass
 * under one path and fail under another.
 */
async function ruleIdsFor(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  const layerRules = ['no-restricted-imports', 'no-restricted-globals', 'no-restricted-properties', 'no-restricted-syntax'];
  return result.messages.map((m) => m.ruleId ?? m.message).filter((id) => layerRules.includes(id) || !id.startsWith('@typescript-eslint/'));
}

// ESLint loads its plugins and the TypeScript parser on the first lint: slow
// on a busy machine, so it happens once here, with room to take its time.
beforeAll(() => ruleIdsFor('src/builder_base/warm_up.ts', 'export {};'), 60_000);

describe('import zones', () => {
  // The import rule matches the path as written, so the imported modules need not exist. That is
  // why the platform has a pattern of its own for '../web/timers/web_timers', which never spells
  // out platform/web. The last case holds because the import zones, unlike the browser globals
  // rule, do not leave tests out.
  it.each([
    ['a feature module imports the app', 'src/audio_utilities/probe.ts', "import { appLiterals } from '../builder/config/app_literals';"],
    ['the framework imports a feature module', 'src/builder_base/probe.ts', "import { AudioModel } from '../audio_utilities/audio_model';"],
    ['the framework imports the app', 'src/builder_base/services/probe.ts', "import { buildAppModel } from '../../builder/config/app_model_builder';"],
    ['the platform imports the framework', 'src/platform/timers/probe.ts', "import { AppModel } from '../../builder_base/models/app_model';"],
    ['the platform imports a feature module', 'src/platform/probe.ts', "import { MediaItem } from '../audio_utilities/audio_media_item';"],
    ['a platform interface imports a web implementation', 'src/platform/timers/probe.ts', "import { createWebTimers } from '../web/timers/web_timers';"],
    ['a web implementation imports the framework', 'src/platform/web/probe.ts', "import { AppModel } from '../../builder_base/models/app_model';"],
    ['the framework imports a web implementation', 'src/builder_base/probe.ts', "import { createWebTimers } from '../platform/web/timers/web_timers';"],
    ['a feature module imports a web implementation', 'src/dashboard_activity/probe.ts', "import { createWebTimers } from '../platform/web/timers/web_timers';"],
    ['the player controls import the player activity', 'src/audio_widgets/probe.ts', "import { AudioPlayerModel } from '../audio_player_activity/models/audio_player_model';"],
    ['the audio layer imports the player controls', 'src/audio_utilities/probe.ts', "import { SeekBar } from '../audio_widgets/seek_bar';"],
    ['a test of the framework builds the shipped configuration', 'src/builder_base/probe.test.ts', "import { buildAppModel } from '../builder/config/app_model_builder';"],
  ])('%s is refused', async (_case, filePath, code) => {
    expect(await ruleIdsFor(filePath, code)).toContain('no-restricted-imports');
  });

  // A worker's address is a string given to new URL, which the import rule does not see, so a
  // syntax selector looks for a room's name in it: here /audio_utilities/. The second snippet
  // passes because that selector is set for the platform's folders, not for feature modules.
  it('a web implementation pointing a worker URL into a feature module is refused', async () => {
    const code = "export const w = () => new Worker(new URL('../../../audio_utilities/id3/cover.worker.ts', import.meta.url));";
    expect(await ruleIdsFor('src/platform/web/worker/probe.ts', code)).toContain('no-restricted-syntax');
    expect(await ruleIdsFor('src/audio_utilities/id3/probe_web.ts', "export const w = () => new Worker(new URL('./cover.worker.ts', import.meta.url));")).toEqual([]);
  });

  // The *_web case depends on the order of layerConfigs: probe_web.ts matches both its room's zone
  // and the later *_web entry, and the later options for the same rule replace the earlier ones
  // whole, which lifts the ban on platform/web. With the two entries swapped, this import would be
  // refused.
  it.each([
    ['the app wires a web implementation in', 'src/builder/probe.ts', "import { createWebTimers } from '../platform/web/timers/web_timers';"],
    ['a *_web file wires a web implementation in', 'src/audio_widgets/probe_web.ts', "import { createWebTimers } from '../platform/web/timers/web_timers';"],
    ['the framework uses the platform', 'src/builder_base/probe.ts', "import type { Timers } from '../platform/timers/timers';"],
    ['a web implementation uses its interface', 'src/platform/web/timers/probe.ts', "import type { Timers } from '../../timers/timers';"],
    ['the player activity uses its controls', 'src/audio_player_activity/probe.ts', "import { SeekBar } from '../audio_widgets/seek_bar';"],
    ['the framework reads shop settings', 'src/builder_base/probe.ts', "import { useEcommerceApiConfig } from '../ecommerce_utilities/ecommerce_api_config';"],
  ])('%s is allowed', async (_case, filePath, code) => {
    expect(await ruleIdsFor(filePath, code)).toEqual([]);
  });
});

describe('browser globals outside the web implementations', () => {
  // Three rules share this work. Date.now() is caught as a restricted property and new Date() by a
  // syntax selector, while the others are caught by a listed global name; globalThis.localStorage
  // is refused for globalThis itself.
  it.each([
    ['bare', 'localStorage.getItem("a");'],
    ['through globalThis', 'globalThis.localStorage.getItem("a");'],
    ['through window', 'window.setTimeout(() => {}, 1);'],
    ['through self', 'self.fetch("/");'],
    ['a timer', 'setTimeout(() => {}, 1);'],
    ['the wall clock', 'Date.now();'],
    ['a clock-reading Date', 'new Date();'],
    ['the page clock', 'performance.now();'],
    ['a media query', 'matchMedia("(min-width: 1px)");'],
    ['a microtask', 'queueMicrotask(() => {});'],
    ['the network', 'fetch("/x");'],
    ['Web Crypto', 'crypto.subtle.digest("SHA-1", new Uint8Array());'],
  ])('%s is refused in the framework', async (_case, code) => {
    const ids = await ruleIdsFor('src/builder_base/probe.ts', code);
    // One of the three is enough, as a snippet may break more than one: performance.now() is both
    // a listed global and a restricted property.
    expect(ids.some((id) => ['no-restricted-globals', 'no-restricted-properties', 'no-restricted-syntax'].includes(id))).toBe(true);
  });

  it.each([
    ['a web implementation', 'src/platform/web/probe.ts'],
    ['a *_web file', 'src/audio_widgets/probe_web.ts'],
  ])('%s may use them', async (_case, filePath) => {
    // Both paths are in the ignores of the browser globals entry. The platform/web zone still sets
    // no-restricted-syntax, but for URLs into higher rooms alone, so new Date() passes there.
    expect(await ruleIdsFor(filePath, 'globalThis.localStorage.getItem("a"); Date.now(); new Date(); matchMedia("x");')).toEqual([]);
  });

  it('a date built from a given time is not a clock read', async () => {
    // The selector asks for a Date built with zero arguments; this one has one, and Date is not
    // among the listed globals.
    expect(await ruleIdsFor('src/builder_base/probe.ts', 'export const d = new Date(0);')).toEqual([]);
  });
});
