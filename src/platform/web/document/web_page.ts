/** The element the app is mounted into. */
export function rootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  return element;
}

/** "?debug=1" in the address keeps debug printing on in a production build. */
export function debugRequestedInAddress(): boolean {
  return new URLSearchParams(window.location.search).get('debug') === '1';
}

/**
 * Shows that the app could not start, in place of the launch splash (or over
 * whatever is on the page), with a way to try again. For failures that come
 * before the app has drawn anything, crash reporting included: the page must
 * never stay on its splash.
 */
export function showStartupFailure(error: unknown): void {
  console.error('The app could not start:', error);
  const view = document.createElement('div');
  view.id = 'startup-failure';
  view.setAttribute('role', 'alert');
  const message = document.createElement('p');
  message.textContent = 'The app could not start.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload());
  view.append(message, retry);
  document.getElementById('splash')?.remove();
  document.getElementById('startup-failure')?.remove();
  document.body.append(view);
}

/** Whether the app's service worker serves this page: every file of the app is then on the device. */
export function servedByAppWorker(): boolean {
  return navigator.serviceWorker?.controller != null;
}

/** Resolves once the page's load event has fired (at once if it has). */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** The images the page preloads for its first screen. */
function preloadedImageLinks(): HTMLLinkElement[] {
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
}

/**
 * Starts decoding the images the page preloads for its first screen (the
 * dashboard's tiles and background), off the main thread while the app's code
 * runs. Without it they are decoded only once a frame needs them, and the
 * first screen paints a frame later. Decoding is a hint: failures are ignored.
 */
export function decodeFirstScreenImages(): void {
  for (const link of preloadedImageLinks()) {
    const image = new Image();
    image.src = link.href;
    image.decode().catch(() => {});
  }
}

/**
 * Resolves once the launch splash is gone: the app has committed its first
 * screen (or shown that it could not start).
 */
function splashGone(): Promise<void> {
  return new Promise((resolve) => {
    if (document.getElementById('splash') === null) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (document.getElementById('splash') !== null) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true });
  });
}

/**
 * Resolves once the first screen's leading image (the preload the page asks
 * for first, else every image it preloads) has been painted, as the browser
 * reports it for elements marked for Element Timing: the tiles' images are
 * backgrounds, drawn a frame or more after the screen itself once decoded.
 * At once where the screen shown has no marked element with that image (an
 * address that opens another screen first), or the browser reports no
 * element paints.
 */
function preloadedImagesPainted(): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes.includes('element')) return Promise.resolve();
  const links = preloadedImageLinks();
  const leading = links.filter((link) => link.fetchPriority === 'high');
  const shown = [...document.querySelectorAll('[elementtiming]')]
    // A screen below the one on top (the home screen under a deep link's) paints nothing.
    .filter((element) => typeof element.checkVisibility !== 'function' || element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    .map((element) => getComputedStyle(element).backgroundImage);
  const waiting = new Set((leading.length > 0 ? leading : links).map((link) => link.href).filter((href) => shown.some((image) => image.includes(href))));
  if (waiting.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) waiting.delete((entry as PerformanceEntry & { url?: string }).url ?? '');
      if (waiting.size > 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'element', buffered: true });
  });
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Past this, the first screen counts as painted in any case: a hidden page draws no frames, and an image may never arrive. */
const firstScreenPaintLimitMs = 3000;

let firstScreen: Promise<void> | undefined;

/**
 * Resolves once the app's first screen has had its chance to paint with its
 * images: after the page's load event and the splash's removal, a rendering
 * pass, the page's images decoded, the frame after that, and the paint of
 * its leading image (nothing fetched meanwhile competes with it); or 3 s after
 * the first call in any case (a hidden page paints nothing, and an image may
 * never arrive).
 * One signal for everything that waits for the first screen, so a later call
 * resolves at once.
 */
export function firstScreenPainted(): Promise<void> {
  firstScreen ??= Promise.race([
    Promise.all([pageLoaded(), splashGone()])
      .then(async () => {
        await nextFrame();
        await nextFrame();
        await Promise.allSettled([...document.images].filter((image) => !image.complete).map((image) => image.decode()));
        await nextFrame();
        await preloadedImagesPainted();
      })
      // Whatever a browser lacks, the signal still comes: the loads that wait for it are not lost.
      .catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, firstScreenPaintLimitMs)),
  ]);
  return firstScreen;
}
