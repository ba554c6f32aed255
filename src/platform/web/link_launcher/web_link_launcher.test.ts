/*
 * Checks that the launcher judges a URL by its scheme: web links pass, while script URLs, data
 * URLs and unparsable text give false.
 */
import { describe, expect, it } from 'vitest';
import { createWebLinkLauncher } from './web_link_launcher';

describe('createWebLinkLauncher', () => {
  it.each([
    ['https://hub.quorbel.example/publisher/tilawat', true],
    ['http://example.org/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a url', false],
  ])('%s can be launched: %s', async (url, expected) => {
    expect(await createWebLinkLauncher().canLaunch(url)).toBe(expected);
  });
});
