import { lazy, Suspense, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AudioPlayerModel } from './models/audio_player_model';

// The player screen and its controls come in their own chunk, so the app's
// first screen starts without them. One fetch, shared by the warm-up and the
// first visit.
let screenModule: Promise<typeof import('./widgets/audio_player_activity_widget')> | undefined;
/** What else is fetched with the screen (the app hands in the playback code's preload). */
let alongWithScreen: (() => void) | undefined;
function loadScreen(): Promise<typeof import('./widgets/audio_player_activity_widget')> {
  if (screenModule === undefined) alongWithScreen?.();
  screenModule ??= import('./widgets/audio_player_activity_widget');
  return screenModule;
}

const AudioPlayerActivityWidget = lazy(() => loadScreen().then((m) => ({ default: m.AudioPlayerActivityWidget })));

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  /**
   * Has `preload` run whenever the screen's code starts loading, so what a tap
   * on a track needs (the audio engine, the media session) arrives with the
   * screen, also when the screen is the first one opened.
   */
  static loadWithScreen(preload: () => void): void {
    alongWithScreen = preload;
  }

  /** Fetches the player screen ahead of its first visit; safe to call more than once. */
  static preloadScreen(): void {
    loadScreen().catch(() => {
      // A failed warm-up is retried by the first visit.
      screenModule = undefined;
    });
  }

  protected buildScreen(model: AudioPlayerModel): ReactElement {
    return (
      <Suspense fallback={null}>
        <AudioPlayerActivityWidget model={model} />
      </Suspense>
    );
  }
}
