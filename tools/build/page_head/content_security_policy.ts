import type { AppModel } from '../../../src/builder_base/models/app_model';
import { AudioPlayerActivity } from '../../../src/audio_player_activity/audio_player_activity';
import { AudioSourceType } from '../../../src/audio_utilities/audio_model';
import type { BuildConfiguration } from '../../../src/builder/build_configuration';

/**
 * Hosts Firebase Analytics talks to once it is configured: its installation
 * and configuration services, and Google's tag (gtag.js, which Firebase loads
 * as a script and which sends its hits by request and by pixel).
 */
const firebaseHosts = {
  connect: [
    'https://firebaseinstallations.googleapis.com',
    'https://firebase.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  script: ['https://www.googletagmanager.com'],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/** The origin of an http(s) address, or undefined for anything else (an empty or unparsable one). */
function httpOrigin(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Origins of the tracks the configuration plays from outside the app's own assets. */
function remoteTrackOrigins(appModel: AppModel): string[] {
  return appModel.activities
    .filter((activity): activity is AudioPlayerActivity => activity instanceof AudioPlayerActivity)
    .flatMap((activity) => activity.model.contentSource.audios)
    .filter((audio) => audio.sourceType === AudioSourceType.url)
    .map((audio) => httpOrigin(audio.path))
    .filter((origin): origin is string => origin !== undefined);
}

const unique = (values: readonly (string | undefined)[]): string[] =>
  [...new Set(values.filter((v): v is string => v !== undefined))];

/**
 * The page's Content Security Policy, made from the configuration: everything
 * from the app's own origin; requests only to the crash reporter, the analytics
 * services and the ad-settings server the configuration names; blob: images
 * for the cover artwork written to the temporary directory, data: images for
 * the cover pictures the player decodes ahead of its screen; blob: media for
 * the listener's recordings played back from the device's store; styles from files
 * or from the style elements that carry the build's nonce (Emotion's).
 */
export function contentSecurityPolicy(configuration: BuildConfiguration, styleNonce: string): string {
  const { appModel, settings } = configuration;
  const firebase = settings.firebaseOptions !== undefined;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...(firebase ? firebaseHosts.script : [])])],
    ['style-src', ["'self'", `'nonce-${styleNonce}'`]],
    ['img-src', unique(["'self'", 'blob:', 'data:', ...(firebase ? firebaseHosts.img : [])])],
    ['font-src', ["'self'"]],
    ['media-src', unique(["'self'", 'blob:', ...remoteTrackOrigins(appModel)])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'", 'blob:']],
    ['connect-src', unique([
      "'self'",
      httpOrigin(appModel.sentryConfig.dsn),
      httpOrigin(appModel.adReporterModel.serverUrl),
      httpOrigin(settings.flurryCollectorUrl),
      ...(firebase ? firebaseHosts.connect : []),
    ])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
