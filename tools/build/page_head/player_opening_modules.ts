/**
 * The modules a player opened by its address fetches at once (project paths):
 * the screen and the consent form a first start shows over it. The page's
 * head names their code.
 */
export const playerOpeningModules = [
  'src/audio_player_activity/widgets/audio_player_activity_widget.tsx',
  'src/platform/web/ads/consent_form_view.tsx',
];

/**
 * The modules the same player fetches once its first screen has painted: the
 * playback code a tap needs and the memorise holders the active layout's
 * controls need (the track list needs neither). Their code is cut as the
 * opening modules' is, but the head does not name it.
 */
export const playerWarmUpModules = [
  'src/audio_utilities/memorise/made_memorise_holders.ts',
  'src/platform/web/media_session/web_audio.ts',
];
