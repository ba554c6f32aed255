import type { AppModel } from '../../models/app_model';

/** The ad start-up. No ad network is wired in yet: it completes at once and creates nothing. */
export async function initializeAds(_appModel: AppModel): Promise<void> {}
