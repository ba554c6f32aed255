/*
 * Checks that a leading run of slashes or backslashes shrinks to one slash, while a double slash
 * further along the path stays.
 */
import { describe, expect, it } from 'vitest';
import { sitePath } from './browser_navigation_history';

describe('sitePath', () => {
  it.each([
    ['/', '/'],
    ['/about', '/about'],
    ['//evil.example/x', '/evil.example/x'],
    ['///evil.example//y', '/evil.example//y'],
    ['/\\evil.example', '/evil.example'],
    ['\\\\evil.example', '/evil.example'],
    ['//about', '/about'],
  ])('%s is the site path %s', (pathname, expected) => {
    expect(sitePath(pathname)).toBe(expected);
  });
});
