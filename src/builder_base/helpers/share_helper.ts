import { Platform } from '../../platform/platform_services';
import type { AppModel } from '../models/app_model';
import { appTexts } from '../../platform/texts/current_texts';

/** Opens the platform's share sheet. */
export const ShareHelper = {
  share(text: string, subject: string): Promise<void> {
    return Platform.get('share').share(text, subject);
  },
};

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
export function shareStoreLink(app: Pick<AppModel, 'appId' | 'appName'>): Promise<void> {
  return ShareHelper.share(playStoreLink(app.appId), storeShareSubject(app.appName));
}
