/** The privacy agreement's decision. */
export abstract class AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementState && other.constructor === this.constructor;
  }
}

/** Before the decision. */
export class AgreementInitialState extends AgreementState {}
/** The agreement does not apply. */
export class AgreementDisabledState extends AgreementState {}
/** A dialog is to be shown; dismissing it without an answer hands control back to the holder. */
export class AgreementPromptState extends AgreementState {}
/** A dialog is to be shown; dismissing it without an answer closes the app. */
export class AgreementMandatoryState extends AgreementState {}
