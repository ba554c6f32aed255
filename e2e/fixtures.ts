// The one `test` every spec imports. Settings every page of a run shares (a
// quiet ad layer, a strict policy check) are added here as automatic fixtures,
// so a spec never has to remember them.
import { test as base, expect, type BrowserContext } from '@playwright/test';
import type { WebAdSettings } from '../src/platform/web/ads/web_ad_settings';

/** The web ad layer's settings, as a page can override them (only the type is taken: nothing of the app runs here). */
export type AdSettings = Partial<WebAdSettings>;

export interface AdLayerOptions {
  /**
   * The web ad layer's settings for every page of the test. The default is the
   * quiet layer: AdMob banners fill at once (so layouts are stable from the
   * first frame), interstitials and Unity ads never fill. A spec that tests
   * ads sets its own.
   */
  adSettings: AdSettings;
  /** A consent decision already stored (the quiet default), so no consent form shows. */
  consentAnswered: boolean;
}

export const quietAdSettings: AdSettings = { bannerLatencyMs: 0, interstitialLoad: 'noFill', unityLoad: 'noFill' };

/** A consent decision as the consent framework stores it, made `ageMs` before the page's now. */
export function storedConsentScript(ageMs = 0): string {
  // The TC string's core segment: version 2 and the time of the decision (deciseconds) are all the app reads.
  return `(() => {
    const created = Math.round((Date.now() - ${ageMs}) / 100);
    const bits = (2).toString(2).padStart(6, '0') + created.toString(2).padStart(36, '0') + created.toString(2).padStart(36, '0') + '0'.repeat(6 * 30);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    let tc = '';
    for (let i = 0; i + 6 <= bits.length; i += 6) tc += alphabet[parseInt(bits.slice(i, i + 6), 2)];
    if (localStorage.getItem('IABTCF_TCString') === null) {
      localStorage.setItem('IABTCF_TCString', tc);
      localStorage.setItem('IABTCF_gdprApplies', '1');
      localStorage.setItem('IABTCF_CmpSdkID', '300');
      localStorage.setItem('IABTCF_PurposeConsents', '11111111111');
    }
  })();`;
}

/** Adds the ad layer's settings (and a stored consent decision) to every page of `context`. */
async function quieten(context: BrowserContext, adSettings: AdSettings, consentAnswered: boolean): Promise<void> {
  await context.addInitScript((settings) => {
    (window as unknown as { __tilawatAdSettings: unknown }).__tilawatAdSettings = settings;
  }, adSettings);
  if (consentAnswered) await context.addInitScript(storedConsentScript());
  // The ad-settings servers answer "no change", so no page logs a failed request;
  // a spec that plays the server routes the host on its page, which takes precedence.
  await context.route(/^https:\/\/adsettings\.(quorbel|tilawat-test)\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
}

/** What a page reported breaking its Content Security Policy. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  page: string;
}

export const test = base.extend<AdLayerOptions & { quietAdLayer: void; policyViolations: PolicyViolation[] }>({
  adSettings: [quietAdSettings, { option: true }],
  consentAnswered: [true, { option: true }],
  quietAdLayer: [async ({ context, browser, adSettings, consentAnswered }, use) => {
    await quieten(context, adSettings, consentAnswered);
    // Contexts a spec makes itself (another locale, a second start) get the same settings.
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const made = await newContext(options);
      await quieten(made, adSettings, consentAnswered);
      return made;
    };
    await use();
    browser.newContext = newContext;
  }, { auto: true }],
  // Every page of the test reports each `securitypolicyviolation` it sees; the
  // test fails when any was reported, whatever it checked itself.
  policyViolations: [async ({ context }, use) => {
    const violations: PolicyViolation[] = [];
    await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
      violations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation?: (v: unknown) => void }).__reportPolicyViolation;
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
          page: document.location.href,
        });
      });
    });
    await use(violations);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  }, { auto: true }],
});

export { expect };
export type { Locator, Page } from '@playwright/test';
