import { describe, expect, it } from 'vitest';
import { Platform } from '../../platform/platform_services';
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
    Platform.install({ share });
    await shareStoreLink({ appId: 'org.tilawat.recitations', appName: 'تلاوات' });
    expect(share.shared).toEqual([{
      text: 'https://play.google.com/store/apps/details?id=org.tilawat.recitations',
      subject: 'Check out تلاوات on Google Play!',
    }]);
  });

  it('lets a failing share escape to the caller', async () => {
    Platform.install({ share: { share: () => Promise.reject(new Error('no sheet')) } });
    await expect(shareStoreLink({ appId: 'a.b', appName: 'X' })).rejects.toThrow('no sheet');
  });
});
