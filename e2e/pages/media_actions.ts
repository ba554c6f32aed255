import type { Page } from '@playwright/test';

/** Keeps the media session's action handlers where the test can call them (the browser offers no way to press them). */
export async function captureMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers: Record<string, (details: unknown) => void> = {};
    (window as unknown as { mediaActions: typeof handlers }).mediaActions = handlers;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler === null) delete handlers[action];
      else handlers[action] = handler as (details: unknown) => void;
      original(action, handler);
    };
  });
}

/** Calls the captured handler of `action` with `details`, as the system would; nothing when none is set. */
export const pressMediaAction = (page: Page, action: string, details: Record<string, unknown> = {}) =>
  page.evaluate(([a, d]) => (window as unknown as { mediaActions: Record<string, (d: unknown) => void> }).mediaActions[a]?.({ action: a, ...d }), [action, details] as const);

/** The actions that have a handler now. */
export const boundMediaActions = (page: Page) =>
  page.evaluate(() => Object.keys((window as unknown as { mediaActions: Record<string, unknown> }).mediaActions).sort());

