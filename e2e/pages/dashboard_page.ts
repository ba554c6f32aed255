import { expect, type Locator, type Page } from '@playwright/test';

export const playerRoute = '/audioplayer_1662563599_2d686c2c55';

/** The names the dashboard's parts go by, in the app's two languages. */
const names = {
  en: { page: 'Dashboard page', tiles: 'Dashboard tiles', menu: 'Open navigation menu', drawer: 'Navigation menu' },
  ar: { page: 'الصفحة الرئيسية', tiles: 'بطاقات الصفحة الرئيسية', menu: 'فتح قائمة التنقّل', drawer: 'قائمة التنقّل' },
} as const;

/** The dashboard as a person sees it (in the page's locale: Arabic for an "ar" one, English otherwise). */
export class DashboardPage {
  readonly root: Locator;
  readonly header: Locator;
  readonly tiles: Locator;
  readonly scroller: Locator;
  private readonly names: (typeof names)[keyof typeof names];

  constructor(readonly page: Page, locale = 'en-US') {
    this.names = locale.startsWith('ar') ? names.ar : names.en;
    this.root = page.getByRole('region', { name: this.names.page, exact: true });
    // The app bar (a <header>; inside the page's region it has no landmark role).
    this.header = this.root.locator('header').first();
    this.tiles = this.root.getByRole('list', { name: this.names.tiles, exact: true }).getByRole('listitem');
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
    await this.header.getByRole('button', { name: this.names.menu }).click();
    const drawer = this.page.getByLabel(this.names.drawer, { exact: true });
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
