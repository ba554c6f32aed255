/*
 * Checks both outcomes of openDeveloperPage with a launcher that records links instead of opening
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { LinkLauncher } from '../../platform/link_launcher/link_launcher';
import { openDeveloperPage } from './developer_page_link';

/**
 * The answer of canLaunch is fixed at construction, whatever the link.
 */
class FakeLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];
  constructor(private readonly launchable: boolean) {}
  async canLaunch(): Promise<boolean> {
    return this.launchable;
  }
  async launchExternal(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}


describe('openDeveloperPage', () => {
  it('opens a link the launcher can open', async () => {
    const linkLauncher = new FakeLinkLauncher(true);
    await openDeveloperPage('https://hub.quorbel.example/publisher/tilawat', linkLauncher);
    // The record is complete here although openDeveloperPage does not await the launch: the call
    // itself is made before its promise resolves, and the fake records at once.
    expect(linkLauncher.launched).toEqual(['https://hub.quorbel.example/publisher/tilawat']);
  });

  it('fails with "Could not launch " + link and opens nothing otherwise', async () => {
    const linkLauncher = new FakeLinkLauncher(false);
    await expect(openDeveloperPage('bad://x', linkLauncher)).rejects.toThrow(/^Could not launch bad:\/\/x$/);
    expect(linkLauncher.launched).toEqual([]);
  });
});
