/**
 * The modules a player opened by its address fetches at once (project paths):
 * the screen, the memorise holders its controls need, the playback code that
 * comes with it, and the consent form a first start shows over it.
 */
export const playerOpeningModules = [
  'src/audio_player_activity/widgets/audio_player_activity_widget.tsx',
  'src/audio_utilities/memorise/made_memorise_holders.ts',
  'src/platform/web/media_session/web_audio.ts',
  'src/platform/web/ads/consent_form_view.tsx',
];
