/*
 * Checks how the early script's built file is looked up, on small hand-made bundles: a usable
 * entry gives its file name, and a bundle where the script is absent, is no entry or would have to
 * wait for an import is refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { earlyScriptFile } from './early_script_plugin';

/**
 * The defaults give an entry without imports, the shape the lookup accepts, so each refused chunk
 * below differs in one argument.
 */
const chunk = (name: string, fileName: string, imports: string[] = [], isEntry = true) => ({ type: 'chunk' as const, name, isEntry, fileName, imports });

describe('earlyScriptFile', () => {
  it('finds the entry chunk of that name', () => {
    // Only the matched chunk's imports count: main's import of vendor-2 does not stop warm from
    // being accepted.
    const bundle = {
      'assets/main-1.js': chunk('main', 'assets/main-1.js', ['assets/vendor-2.js']),
      'assets/warm-3.js': chunk('warm', 'assets/warm-3.js'),
      'assets/warm-3.js.map': { type: 'asset' as const, fileName: 'assets/warm-3.js.map' },
    };
    expect(earlyScriptFile(bundle, 'warm')).toBe('assets/warm-3.js');
  });

  it.each([
    ['missing', {}, /is not in the bundle/],
    ['not an entry', { 'assets/warm-3.js': chunk('warm', 'assets/warm-3.js', [], false) }, /is not in the bundle/],
    // Importing anything would make it wait for the start-up chunks it is meant to run ahead of.
    ['importing a shared chunk', { 'assets/warm-3.js': chunk('warm', 'assets/warm-3.js', ['assets/vendor-2.js']) }, /imports assets\/vendor-2.js/],
  ])('refuses a build where the script is %s', (_, bundle, message) => {
    expect(() => earlyScriptFile(bundle, 'warm')).toThrow(message);
  });
});
