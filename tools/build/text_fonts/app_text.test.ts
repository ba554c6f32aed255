/*
 * Checks which characters are collected from small sources, with comments and embedded expressions
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { writtenText } from './app_text';

describe('writtenText', () => {
  it.each([
    { source: `const a = 'Sleep ● timer';`, text: 'Sleep ● timer' },
    { source: 'const a = `● ${b} ←`;', text: '● ←' },
    { source: 'const a = <span title="Ж">Ω{b}</span>;', text: 'ЖΩ' },
    { source: '// ← not drawn\n/* → nor this */ const a = 1;', text: '' },
  ])('reads "$text" from $source', ({ source, text }) => {
    // Both sides are reduced to sorted, distinct characters, so order and repeats do not matter.
    expect([...writtenText(source)].sort().join('')).toBe([...new Set(text)].sort().join(''));
  });
});
