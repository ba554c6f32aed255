import type { Page } from '@playwright/test';

/**
 * Resolves after `count` frames have been drawn: the sign that the page has
 * handled what came before (state published, views re-rendered).
 */
export const framesPass = (page: Page, count = 30) => page.evaluate((n) => new Promise<void>((resolve) => {
  let left = n;
  const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
  requestAnimationFrame(step);
}), count);
