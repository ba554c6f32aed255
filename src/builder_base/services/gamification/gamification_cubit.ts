import { Cubit } from '../../../platform/state/cubit';
import { createHolderContext } from '../../../platform/state/react';
import { AdReporter } from '../ad_reporter/ad_reporter';

export abstract class GamificationState {
  equals(other: unknown): boolean {
    return other instanceof GamificationState && other.constructor === this.constructor;
  }
}

export class GamificationDisabledState extends GamificationState {}

/** The app-wide gamification slot; disabled in this app. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly _isEnabled = false;
  /** The ad reporter the enabled feature would talk through; the ad start-up has created it by now. */
  readonly _adReporter: AdReporter | undefined;

  constructor(adReporter: AdReporter | undefined = AdReporter.maybeInstance) {
    super(new GamificationDisabledState());
    this._adReporter = adReporter;
  }
}

export const GamificationCubitContext = createHolderContext<GamificationCubit>('GamificationCubit');
