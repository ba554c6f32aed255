import type { NavigatorObserver, Route } from '../../../platform/navigation/route';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Resets a "stopped" player record whenever a route is popped; ignores every other change. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(_route: Route, _previousRoute: Route | undefined): void {
    this.globalAudioPlayerCubit.resetStopped();
  }
}
