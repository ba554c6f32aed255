import { Cubit } from '../../../platform/state/cubit';
import { createHolderContext } from '../../../platform/state/react';

export abstract class GamificationState {
  equals(other: unknown): boolean {
    return other instanceof GamificationState && other.constructor === this.constructor;
  }
}

export class GamificationDisabledState extends GamificationState {}

/** The app-wide gamification slot; disabled in this app. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly _isEnabled = false;

  constructor() {
    super(new GamificationDisabledState());
  }
}

export const GamificationCubitContext = createHolderContext<GamificationCubit>('GamificationCubit');
