/**
 * The modules a player opened by its address fetches at once (project paths):
 * the screen, the memorise holders its controls need, and the consent form a
 * first start shows over it. The page's head names their code.
 */
export const playerOpeningModules = [
  'src/audio_player_activity/widgets/audio_player_activity_widget.tsx',
  'src/audio_utilities/memorise/made_memorise_holders.ts',
  'src/platform/web/ads/consent_form_view.tsx',
];

/**
 * The modules the same player fetches once its first screen has painted: the
 * playback code a tap needs (it is not part of the first screen). Their code
 * is cut as the opening modules' is, but the head does not name it.
 */
export const playerWarmUpModules = [
  'src/platform/web/media_session/web_audio.ts',
];
