import { Cubit } from '../../../platform/state/cubit';
import { createHolderContext } from '../../../platform/state/react';

export abstract class BannerState {
  equals(other: unknown): boolean {
    return other instanceof BannerState && other.constructor === this.constructor;
  }
}

export class BannerStateInitial extends BannerState {}

/** The state of one bottom strip; it stays in its initial state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const BannerStateCubitContext = createHolderContext<BannerStateCubit>('BannerStateCubit');
