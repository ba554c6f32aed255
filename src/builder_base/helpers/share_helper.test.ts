/*
 * Checks that sharing an app hands the share service one text and subject pair built from the
 * app's id and name, and that the service's rejection reaches the caller. A recording fake serves
 * the first case, an inline object that rejects the second.
 */
import { describe, expect, it } from 'vitest';
import type { ShareService } from '../../platform/share/share_service';
import { shareStoreLink } from './share_helper';

class FakeShareService implements ShareService {
  readonly shared: { text: string; subject: string }[] = [];
  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}


describe('shareStoreLink', () => {
  it('shares the store link alone, with the app name in the subject', async () => {
    const share = new FakeShareService();
    await shareStoreLink({ appId: 'org.tilawat.recitations', appName: 'تلاوات' }, share);
    expect(share.shared).toEqual([{
      text: 'https://play.google.com/store/apps/details?id=org.tilawat.recitations',
      subject: 'Check out تلاوات on Google Play!',
    }]);
  });

  it('lets a failing share escape to the caller', async () => {
    // `shareStoreLink` returns the service's promise without a catch, so the same error arrives.
    await expect(shareStoreLink({ appId: 'a.b', appName: 'X' }, { share: () => Promise.reject(new Error('no sheet')) })).rejects.toThrow('no sheet');
  });
});
