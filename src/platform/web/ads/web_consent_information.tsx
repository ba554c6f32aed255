import { ConsentStatus, type ConsentForm, type ConsentInformation } from '../../ads/consent_information';
import type { Preferences } from '../../preferences/preferences';
import type { Startup } from '../../startup/startup';
import type { AdOverlayHost } from './ad_overlay_host';
import type { ConsentFormTexts } from './consent_form_view';
import { storeConsentDecision, storedConsentCreated } from './consent_store';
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
  const decisionStored = async () => (await storedConsentCreated(preferences)) !== undefined;
  const later = (run: () => void) => setTimeout(run, 50);

  const form: ConsentForm = {
    show(onDismissed) {
      // The form opens over the app's first screen: its code is fetched once that screen has
      // painted, so building the form never holds the screen up.
      options.startup.defer('consent form code', () => import('./overlay_views').then(({ ConsentFormView }) => showForm(ConsentFormView, onDismissed), () => {
        onDismissed({ errorCode: 1, message: 'The form could not be shown' });
      }));
    },
  };

  function showForm(ConsentFormView: typeof import('./overlay_views').ConsentFormView, onDismissed: Parameters<ConsentForm['show']>[0]): void {
    const host = options.host();
    const view = (
      <ConsentFormView
        texts={texts}
        onAnswer={(consented) => {
          void (async () => {
            await storeConsentDecision(preferences, consented, new Date(Date.now()));
            status = ConsentStatus.obtained;
            await host.hide();
            onDismissed();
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
