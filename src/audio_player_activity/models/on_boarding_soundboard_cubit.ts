import { Cubit } from '../../platform/state/cubit';

/** The on-boarding tutorial's state; the only state is "enabled" and nothing reads it. */
export abstract class OnBoardingSoundboardState {}

export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardEnabledState;
  }
}

/** Holds the on-boarding tutorial's state for the player screen; no tutorial is shown. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
