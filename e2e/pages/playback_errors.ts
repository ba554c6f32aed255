import type { Locator, Page } from '@playwright/test';

/**
 * Counts, from the first script on, the error snack bars that appear (each new
 * one is a new element) and the error events of the engine's media elements.
 */
export async function watchPlaybackErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { snackBars: 0, engineErrors: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const create = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const element = create(name, options);
      if (name.toLowerCase() === 'audio') element.addEventListener('error', () => seen.engineErrors++);
      return element;
    }) as typeof document.createElement;
    const selector = '[data-testid="player-error-snackbar"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null)) seen.snackBars++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: { snackBars: number; engineErrors: number } }).seen);

/** The snack bar lies over the control row: a keyboard press reaches the control under it. */
export async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}
