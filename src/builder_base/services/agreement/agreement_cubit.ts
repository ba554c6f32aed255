import { Cubit } from '../../../platform/state/cubit';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from './agreement_state';

/** Decides at start whether the privacy agreement applies; in this app it never does. */
export class AgreementCubit extends Cubit<AgreementState> {
  readonly _dao: AgreementDao = new AgreementDaoImpl();

  constructor() {
    super(new AgreementInitialState());
    void this.decide();
  }

  private async decide(): Promise<void> {
    const applies = await this.agreementApplies();
    if (!applies) this.emit(new AgreementDisabledState());
  }

  private async agreementApplies(): Promise<boolean> {
    return false;
  }

  /** The follow-up after a prompt closed without an answer: the agreement is not asked again. */
  promptDismissed(): void {
    this.emit(new AgreementDisabledState());
  }
}
