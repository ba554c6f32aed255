/*
 * Pins down which source URIs become playable URLs and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { resolveAudioUri } from './audio_uri';

/**
 * The trailing slash matters: relative paths resolve against the last directory, so without it
 * `sub` would be dropped from the results.
 */
const base = 'https://app.example/sub/';

describe('resolveAudioUri', () => {
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', 'https://app.example/sub/downloaded_assets/a/file_1.mp3'],
    ['asset:///packages/x y/é.png', 'https://app.example/sub/packages/x%20y/%C3%A9.png'],
    // A key stays a path below the base: no host, scheme, query or fragment gets through.
    ['asset:////evil.example/x.mp3', 'https://app.example/sub/evil.example/x.mp3'],
    ['asset:///https://evil.example/x.mp3', 'https://app.example/sub/https%3A//evil.example/x.mp3'],
    ['asset:///a.mp3?x#y', 'https://app.example/sub/a.mp3%3Fx%23y'],
    ['https://cdn.example/t.mp3', 'https://cdn.example/t.mp3'],
    ['http://cdn.example/t.mp3?a=1', 'http://cdn.example/t.mp3?a=1'],
    ['blob:https://app.example/123', 'blob:https://app.example/123'],
  ])('%s plays from %s', (uri, url) => {
    expect(resolveAudioUri(uri, base)).toBe(url);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'downloaded_assets/a.mp3', 'asset:///', ''])('refuses %j', (uri) => {
    expect(() => resolveAudioUri(uri, base)).toThrow(TypeError);
  });
});
