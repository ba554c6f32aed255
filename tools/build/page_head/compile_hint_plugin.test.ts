/*
 * Runs the hint step on a hand-made bundle of three chunks with their source maps, then reads back
 * the code and mappings it changed in place. Two chunks count as start-up code; the third shows
 * that the others stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHints, eagerCompileHint } from './compile_hint_plugin';

/**
 * Built anew for each test, because the step under test rewrites these objects.
 */
function bundle() {
  const map = (mappings: string) => ({ type: 'asset' as const, fileName: '', source: JSON.stringify({ version: 3, mappings }) });
  return {
    'assets/main-1.js': { type: 'chunk' as const, name: 'main', isEntry: true, fileName: 'assets/main-1.js', code: 'const __vite__mapDeps=0;\nimport"./vendor-2.js";f();' },
    'assets/main-1.js.map': map(';AAAA,CAAC'),
    'assets/vendor-2.js': { type: 'chunk' as const, name: 'vendor', isEntry: false, fileName: 'assets/vendor-2.js', code: 'export const a=1;' },
    'assets/vendor-2.js.map': map('AAAA'),
    'assets/about-3.js': { type: 'chunk' as const, name: 'about', isEntry: false, fileName: 'assets/about-3.js', code: 'export const b=2;' },
    'assets/about-3.js.map': map('AAAA'),
  };
}
const startup = (chunk: { name: string; isEntry: boolean }) => (chunk.isEntry && chunk.name === 'main') || chunk.name === 'vendor';

describe('addCompileHints', () => {
  it('puts the hint on the first line of the start-up chunks only, and moves their maps down one line', () => {
    const files = bundle();
    addCompileHints(files, startup);
    expect(files['assets/main-1.js'].code).toBe(`${eagerCompileHint}\nconst __vite__mapDeps=0;\nimport"./vendor-2.js";f();`);
    expect(files['assets/vendor-2.js'].code).toBe(`${eagerCompileHint}\nexport const a=1;`);
    expect(files['assets/about-3.js'].code).toBe('export const b=2;');
    // In `mappings` a semicolon ends each generated line. Main's first line had no mapping, so its
    // one leading semicolon becomes two once the hint pushes the code down.
    expect(JSON.parse(files['assets/main-1.js.map'].source).mappings).toBe(';;AAAA,CAAC');
    expect(JSON.parse(files['assets/vendor-2.js.map'].source).mappings).toBe(';AAAA');
    expect(JSON.parse(files['assets/about-3.js.map'].source).mappings).toBe('AAAA');
  });

  it('adds the hint once when it runs again', () => {
    const files = bundle();
    addCompileHints(files, startup);
    // The second run finds the hint already at the top and skips the chunk before reaching its
    // map, so neither gains another line.
    addCompileHints(files, startup);
    expect(files['assets/vendor-2.js'].code).toBe(`${eagerCompileHint}\nexport const a=1;`);
    expect(JSON.parse(files['assets/vendor-2.js.map'].source).mappings).toBe(';AAAA');
  });
});
