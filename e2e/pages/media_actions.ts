import type { Page } from '@playwright/test';

type ActionsWindow = Window & { mediaActions: Record<string, (details: unknown) => void> };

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

/** Presses a media session action, with its details (a seek's `seekTime`). */
export const pressMediaAction = (page: Page, action: string, details: Record<string, unknown> = {}) =>
  page.evaluate(([a, d]) => (window as unknown as ActionsWindow).mediaActions[a]?.({ action: a, ...d }), [action, details] as const);
