/*
 * Turns the app's id into the settings object of the media-session service; everything else in it
 * is fixed. Both skip intervals come from the regular handler's exported seek step, so a change of
 * that constant reaches the session's buttons too.
 */
import type { AudioServiceConfig } from '../../platform/media_session/audio_service';
import { seekStepMs } from './regular_audio_handler';

/** The media-session service's settings, passed at every initialisation. */
export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  // Each call returns a new object, so no two initialisations share one.
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: seekStepMs,
    rewindInterval: seekStepMs,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}
