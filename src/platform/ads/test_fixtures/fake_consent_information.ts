import { ConsentStatus, type ConsentForm, type ConsentInformation, type FormError } from '../consent_information';

/** The consent facility, answered by the test; `log` records what the app asked, in order. */
export class FakeConsentInformation implements ConsentInformation {
  readonly log: string[] = [];
  status = ConsentStatus.unknown;
  formAvailable = true;
  /** The status after the user answers the form. */
  statusAfterForm = ConsentStatus.obtained;
  updateFails = false;
  private pendingUpdate?: { onSuccess: () => void; onFailure: (error: FormError) => void };
  private dismiss?: () => void;

  requestConsentInfoUpdate(_params: unknown, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.log.push('update');
    this.pendingUpdate = { onSuccess, onFailure };
  }

  /** Lets the open update succeed (or fail, with `updateFails`), with `status` as its answer. */
  finishUpdate(status: ConsentStatus = this.status): void {
    this.status = status;
    const update = this.pendingUpdate;
    this.pendingUpdate = undefined;
    if (this.updateFails) update?.onFailure({ errorCode: 2, message: 'offline' });
    else update?.onSuccess();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async canRequestAds(): Promise<boolean> {
    return this.status === ConsentStatus.obtained || this.status === ConsentStatus.notRequired;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    this.log.push('load form');
    onLoaded({
      show: (onDismissed) => {
        this.log.push('show form');
        this.dismiss = () => {
          this.status = this.statusAfterForm;
          onDismissed();
        };
      },
    });
  }

  /** The user answers the form that is showing. */
  answerForm(): void {
    const dismiss = this.dismiss;
    this.dismiss = undefined;
    dismiss?.();
  }
}
