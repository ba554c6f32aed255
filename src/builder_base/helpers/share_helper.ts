import type { ShareService } from '../../platform/share/share_service';
import type { AppModel } from '../models/app_model';
import { appTexts } from '../../platform/texts/current_texts';

/** The app's public details page on Google Play. */
export function playStoreLink(appId: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', appId);
  return url.toString();
}

export function storeShareSubject(appName: string): string {
  const texts = appTexts();
  return texts.text('shareText', { appName: texts.isolated(appName) });
}

/** Shares the store link of the app; the share sheet's outcome is not used. */
export function shareStoreLink(app: Pick<AppModel, 'appId' | 'appName'>, share: ShareService): Promise<void> {
  return share.share(playStoreLink(app.appId), storeShareSubject(app.appName));
}
