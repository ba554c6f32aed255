import { expect, type Locator, type Page } from '@playwright/test';

export const playerRoute = '/audioplayer_1662563599_2d686c2c55';

/** The dashboard as a person sees it. */
export class DashboardPage {
  readonly root: Locator;
  readonly header: Locator;
  readonly tiles: Locator;
  readonly scroller: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('region', { name: 'Dashboard page' });
    // The app bar (a <header>; inside the page's region it has no landmark role).
    this.header = this.root.locator('header').first();
    this.tiles = this.root.getByRole('list', { name: 'Dashboard tiles' }).getByRole('listitem');
    // Found even while the page is hidden under another one.
    this.scroller = page.locator('[data-scroll-key="dashboard"]').first();
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await expect(this.root).toBeVisible();
  }

  /** The accessible names of the header's buttons, in order. */
  async headerButtons(): Promise<string[]> {
    return this.header.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
  }

  async openDrawer(): Promise<Locator> {
    await this.header.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = this.page.getByLabel('Navigation menu', { exact: true });
    await expect(drawer).toBeVisible();
    return drawer;
  }

  /**
   * A finger drawn from the left screen edge (below the app bar) to `toX` over
   * about 100 ms, as the touch screen reports it: a start, ten moves, an end.
   */
  async swipeFromLeftEdge(toX = 250, y = 300): Promise<void> {
    const touch = await this.page.context().newCDPSession(this.page);
    const fromX = 5;
    const steps = 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let i = 1; i <= steps; i++) {
      await this.page.waitForTimeout(10);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }
}
