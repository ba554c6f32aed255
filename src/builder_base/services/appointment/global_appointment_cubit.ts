import { Cubit } from '../../../platform/state/cubit';
import { createHolderContext } from '../../../platform/state/react';

/** The app-wide booking state; it carries nothing while booking is switched off. */
export class GlobalAppointmentState {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export const GlobalAppointmentCubitContext = createHolderContext<GlobalAppointmentCubit>('GlobalAppointmentCubit');
