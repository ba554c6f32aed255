/*
 * Checks which chunks count as unreached on a small hand-made bundle that carries only file names
 * and links. Each case names modules whose on-demand import is never taken and expects the chunks
 * no entry then reaches.
 */
import { describe, expect, it } from 'vitest';
import { unreachedChunks, type ChunkLinks } from './unreached_chunks';

const chunk = (fileName: string, links: Partial<ChunkLinks> = {}): [string, ChunkLinks] => [fileName, { type: 'chunk', fileName, ...links }];

// main starts the app; it imports the player and the shop selector on demand;
// the selector imports its panel on demand, and shares `inputs` with the player.
const bundle = Object.fromEntries([
  chunk('main.js', { isEntry: true, facadeModuleId: '/src/main.tsx', imports: ['vendor.js'], dynamicImports: ['player.js', 'selector.js'] }),
  chunk('vendor.js'),
  chunk('player.js', { facadeModuleId: '/src/player.tsx', imports: ['inputs.js'] }),
  chunk('selector.js', { facadeModuleId: '/src/shop/selector.tsx', imports: ['inputs.js', 'select.js'], dynamicImports: ['panel.js'] }),
  chunk('select.js'),
  chunk('inputs.js'),
  chunk('panel.js', { facadeModuleId: '/src/shop/panel.tsx' }),
  ['icon.png', { type: 'asset', fileName: 'icon.png' }],
]);

describe('unreachedChunks', () => {
  // In the second case the walk goes main, vendor, player, inputs and skips selector, so select
  // and panel are never visited. `inputs` stays because player imports it too. The expected names
  // stand in the bundle's order, which the result keeps and `toEqual` compares.
  it.each([
    { name: 'every chunk is reached when every import may be taken', neverImported: [], unreached: [] },
    { name: 'a never-taken import leaves out its chunk and what only it reaches, not what it shares', neverImported: [/[\\/]shop[\\/]selector\.tsx$/], unreached: ['selector.js', 'select.js', 'panel.js'] },
    { name: 'an import reached only through one never taken is left out alone', neverImported: [/panel\.tsx$/], unreached: ['panel.js'] },
  ])('$name', ({ neverImported, unreached }) => {
    expect(unreachedChunks(bundle, neverImported)).toEqual(unreached);
  });

  it('fails when a never-taken module starts no chunk', () => {
    expect(() => unreachedChunks(bundle, [/renamed_selector\.tsx$/])).toThrow(/no chunk starts at a module of/);
  });
});
