import type { Page } from '@playwright/test';

export const shippedAdServer = 'https://adsettings.quorbel.example';
export const testAdServer = 'https://adsettings.tilawat-test.example';

/** The ad-settings server as the tests play it: every ping and event request is kept. */
export class AdServer {
  readonly pings: URL[] = [];
  readonly events: URL[] = [];
  /** The body of the next ping answers, in order; the last one repeats. */
  answers: string[] = ['{}'];

  static async serve(page: Page, origin = shippedAdServer): Promise<AdServer> {
    const server = new AdServer();
    await page.route(`${origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/ping/') {
        server.pings.push(url);
        const body = server.answers.length > 1 ? server.answers.shift()! : server.answers[0];
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      } else {
        server.events.push(url);
        await route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' });
      }
    });
    return server;
  }
}

/** Lets a test hide and show the page (headless pages are always visible). */
export async function controlVisibility(page: Page): Promise<(visible: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    (window as unknown as { __setVisibility: (v: DocumentVisibilityState) => void }).__setVisibility = (v) => {
      state = v;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  return (visible) => page.evaluate((v) => (window as unknown as { __setVisibility: (v: string) => void }).__setVisibility(v), visible ? 'visible' : 'hidden');
}
