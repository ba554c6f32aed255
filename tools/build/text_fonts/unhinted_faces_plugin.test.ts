/*
 * Checks that charactersIn keeps text order while filtering by code point: in the first case
 * U+0131 matches a one-value range, while ت (U+062A) and U+0100 fall outside all three.
 */
import { describe, expect, it } from 'vitest';
import { charactersIn } from './unhinted_faces_plugin';

describe('charactersIn', () => {
  it.each([
    { range: 'U+0000-00FF,U+0131,U+2000-206F', text: 'Da ت\u2013\u0131\u0100', kept: 'Da \u2013\u0131' },
    { range: 'U+0100-02BA, U+1E00-1E9F', text: 'Da ت\u1e24\u0100', kept: '\u1e24\u0100' },
    { range: 'U+0100-02BA', text: 'Dashboard', kept: '' },
    { range: undefined, text: 'Dashboard', kept: 'Dashboard' },
  ])('keeps of "$text" in $range: "$kept"', ({ range, text, kept }) => {
    expect(charactersIn(text, range)).toBe(kept);
  });
});
