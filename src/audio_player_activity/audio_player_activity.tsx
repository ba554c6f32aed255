import { lazy, Suspense, type ReactElement } from 'react';
import { LazyMemoriseHolders } from '../audio_utilities/memorise/memorise_holders';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AudioPlayerModel } from './models/audio_player_model';

type ScreenModule = typeof import('./widgets/audio_player_activity_widget');

// The player screen and its controls come in their own chunk, so the app's
// first screen starts without them. One fetch, shared by the warm-up and the
// first visit.
let screenModule: Promise<ScreenModule> | undefined;
/** The screen's code once it is in: a screen built then is drawn in its route's first commit. */
let loadedScreen: ScreenModule | undefined;
/** What else is fetched with the screen (the app hands in the playback code's preload). */
let alongWithScreen: (() => void) | undefined;
function loadScreen(): Promise<ScreenModule> {
  if (screenModule === undefined) alongWithScreen?.();
  screenModule ??= import('./widgets/audio_player_activity_widget').then((module) => {
    loadedScreen = module;
    return module;
  });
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

  /**
   * Fetches the player screen ahead of its first visit; safe to call more
   * than once. Resolves once the code is in, or the fetch failed (the first
   * visit then tries again).
   */
  static preloadScreen(): Promise<void> {
    return loadScreen().then(() => undefined, () => {
      screenModule = undefined;
    });
  }

  /**
   * Fetches the code of the player's active layout (with the screen's, if not
   * in yet) and of the memorise holders its controls need, for a tap on a
   * track after the first screen. Failures are left to the tap, which fetches
   * them again.
   */
  static preloadActiveLayout(): Promise<void> {
    return Promise.all([
      AudioPlayerActivity.preloadScreen().then(() => loadedScreen?.loadActivePlayerLayout()),
      LazyMemoriseHolders.loadCode(),
    ]).then(() => undefined, () => undefined);
  }

  protected buildScreen(model: AudioPlayerModel): ReactElement {
    // With its code in, the screen shows in the route's first commit, not a commit later.
    if (loadedScreen !== undefined) return <loadedScreen.AudioPlayerActivityWidget model={model} />;
    return (
      <Suspense fallback={null}>
        <AudioPlayerActivityWidget model={model} />
      </Suspense>
    );
  }
}
