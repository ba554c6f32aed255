/** The consent status as Google's User Messaging Platform reports it. */
export enum ConsentStatus {
  unknown = 'unknown',
  required = 'required',
  notRequired = 'notRequired',
  obtained = 'obtained',
}

/** Parameters of a consent information update; the defaults have no debug geography, no test device, no under-age tag. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testIdentifiers?: readonly string[];
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` is told when the user has answered, with an error when the form failed. */
  show(onDismissed: (error?: FormError) => void): void;
}

/** Google's User Messaging Platform (the consent facility of the AdMob SDK). */
export interface ConsentInformation {
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Consent obtained, or not required: ads may be requested. */
  canRequestAds(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}
