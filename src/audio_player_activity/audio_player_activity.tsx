import { lazy, Suspense, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AudioPlayerModel } from './models/audio_player_model';

// The player screen and its controls come in their own chunk, so the app's
// first screen starts without them. One fetch, shared by the warm-up and the
// first visit.
let screenModule: Promise<typeof import('./widgets/audio_player_activity_widget')> | undefined;
function loadScreen(): Promise<typeof import('./widgets/audio_player_activity_widget')> {
  screenModule ??= import('./widgets/audio_player_activity_widget');
  return screenModule;
}

const AudioPlayerActivityWidget = lazy(() => loadScreen().then((m) => ({ default: m.AudioPlayerActivityWidget })));

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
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
