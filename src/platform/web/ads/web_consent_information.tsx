import { ConsentStatus, type ConsentForm, type ConsentInformation, type FormError } from '../../ads/consent_information';
import type { Preferences } from '../../preferences/preferences';
import type { Startup } from '../../startup/startup';
import type { AdOverlayHost } from './ad_overlay_host';
import type { ConsentFormTexts } from './consent_form_view';
import { consentDecisionKey, storeConsentDecision, validConsentCreated } from './consent_store';
import type { WebAdSettings } from './web_ad_settings';

/**
 * The consent facility on the web. The user's region cannot be known here,
 * so consent is treated as required: the form is available, and the status
 * is "obtained" once a decision is stored, "required" otherwise.
 */
export function createWebConsentInformation(options: {
  preferences: Preferences;
  settings: WebAdSettings;
  texts: ConsentFormTexts;
  host: () => AdOverlayHost;
  startup: Startup;
}): ConsentInformation {
  const { preferences, settings, texts } = options;
  let status = ConsentStatus.unknown;
  const decisionStored = async () => (await validConsentCreated(preferences, new Date(Date.now()))) !== undefined;
  const later = (run: () => void) => setTimeout(run, 50);

  const form: ConsentForm = {
    show(onDismissed) {
      // Another tab of the app may answer while this one waits to show the form, or shows it.
      const visit = new FormVisit(preferences, decisionStored, () => {
        status = ConsentStatus.obtained;
      }, onDismissed);
      // On a first start the form is part of the first screen: its code comes now, beside the
      // screen's, and it is drawn as soon as the screen is committed (see `Startup`).
      options.startup.report('consent form requested');
      // Its failure is taken in at once (it may come before the step runs): undefined, no form.
      const code = import('./consent_form_view').then(({ ConsentFormView }) => ConsentFormView, () => undefined);
      options.startup.defer('consent form', () => code.then((ConsentFormView) => {
        if (ConsentFormView === undefined) visit.end({ errorCode: 1, message: 'The form could not be shown' });
        else if (!visit.ended) showForm(ConsentFormView, visit);
      }));
    },
  };

  function showForm(ConsentFormView: typeof import('./consent_form_view').ConsentFormView, visit: FormVisit): void {
    const host = options.host();
    const close = () => void host.hide().then(() => visit.end());
    visit.onDecidedElsewhere = close;
    let view = (
      <ConsentFormView
        texts={texts}
        onAnswer={(consented) => {
          void (async () => {
            const stored = await storeConsentDecision(preferences, consented, new Date(Date.now()));
            // Not kept (a full store): the answer holds for this run, and the form says so.
            status = ConsentStatus.obtained;
            if (stored) {
              close();
            } else {
              view = <ConsentFormView texts={texts} onAnswer={() => {}} notStored={{ onOk: close }} />;
              host.update(view);
            }
          })();
        }}
      />
    );
    // The system back leaves the form up: only an answer closes it.
    const show = () => host.show(view, show);
    show();
  }

  return {
    requestConsentInfoUpdate(_params, onSuccess, onFailure) {
      if (settings.consentUpdate === 'fail') {
        later(() => onFailure({ errorCode: 2, message: 'Error making request.' }));
        return;
      }
      void decisionStored().then((stored) => {
        status = stored ? ConsentStatus.obtained : ConsentStatus.required;
        // With no decision stored the app goes on to load the form and show it, each a round trip
        // later: the start-up hears of it now, so a first screen that paints sooner still waits for it.
        if (!stored) options.startup.report('consent form requested');
        later(onSuccess);
      });
    },
    async isConsentFormAvailable() {
      return status !== ConsentStatus.unknown;
    },
    async getConsentStatus() {
      return status;
    },
    async canRequestAds() {
      if (status === ConsentStatus.unknown) return decisionStored();
      return status === ConsentStatus.obtained || status === ConsentStatus.notRequired;
    },
    loadConsentForm(onLoaded, onFailure) {
      if (status === ConsentStatus.unknown) {
        later(() => onFailure({ errorCode: 1, message: 'Consent information has not been updated.' }));
        return;
      }
      later(() => onLoaded(form));
    },
  };
}

/**
 * One showing of the form, from the request to its end. While it lasts it
 * listens for a decision made in another tab of the app: that decision closes
 * the form here and applies here, as an answer given here would. It ends
 * once, and then stops listening.
 */
class FormVisit {
  ended = false;
  /** Closes the drawn form; until it is drawn, a decision elsewhere ends the visit at once. */
  onDecidedElsewhere?: () => void;
  private readonly stopListening: () => void;

  constructor(
    preferences: Preferences,
    private readonly decisionStored: () => Promise<boolean>,
    private readonly applyDecision: () => void,
    private readonly onDismissed: (error?: FormError) => void,
  ) {
    this.stopListening = preferences.onChange((key) => {
      if (key === consentDecisionKey || key === undefined) void this.checkElsewhere();
    });
  }

  end(error?: FormError): void {
    if (this.ended) return;
    this.ended = true;
    this.stopListening();
    this.onDismissed(error);
  }

  private async checkElsewhere(): Promise<void> {
    if (this.ended || !(await this.decisionStored()) || this.ended) return;
    this.applyDecision();
    if (this.onDecidedElsewhere !== undefined) this.onDecidedElsewhere();
    else this.end();
  }
}
