import { consentFormPaintMark, leadingImagePaintMark, type Startup } from '../../startup/startup';
import { createStartup } from '../../startup/startup_schedule';
import type { Timers } from '../../timers/timers';

/** The Element Timing identifiers the app puts on the elements that show the leading image and the consent form's text. */
const leadingImageIdentifier = leadingImagePaintMark.elementtiming;
const consentFormIdentifier = consentFormPaintMark.elementtiming;

/**
 * The start-up service on the web page. It hears the page's load event, the
 * frames it draws and the browser's report of the leading image's paint
 * (Element Timing), and writes its record to the page's performance timeline
 * as marks named "startup: …" (what a trace or a test reads).
 *
 * Created at once, it also starts decoding the images the page preloads for
 * its first screen, off the main thread while the app's code runs; without it
 * they are decoded only once a frame needs them, and the first screen paints
 * a frame later.
 */
export function createWebStartup(timers: Timers): Startup {
  decodePreloadedImages();
  return createStartup({
    timers,
    onPageLoaded(done) {
      if (document.readyState === 'complete') {
        done();
        return () => {};
      }
      const loaded = () => done();
      window.addEventListener('load', loaded, { once: true });
      return () => window.removeEventListener('load', loaded);
    },
    afterFrames(count, done) {
      let left = count;
      const frame = () => {
        left -= 1;
        if (left > 0) id = requestAnimationFrame(frame);
        else done();
      };
      let id = requestAnimationFrame(frame);
      return () => cancelAnimationFrame(id);
    },
    // A timer task: the browser takes input and draws frames before it.
    nextTask: (run) => timers.setTimeout(run, 0),
    onLeadingImagePainted: (done) => onElementPainted('image-paint', leadingImageIdentifier, done),
    onConsentFormPainted: (done) => onElementPainted('text-paint', consentFormIdentifier, done),
    // Where an uncaught error would go: the page's error event, which crash reporting hears.
    stepFailed: (_step, error) => reportError(error),
    recorded(entry) {
      const what = entry.kind === 'event' ? entry.event : entry.kind === 'moment' ? `${entry.moment} (${entry.because})` : `${entry.step} (${entry.because})`;
      try {
        performance.mark(`startup: ${what}`, { detail: entry });
      } catch {
        // A timeline that takes no marks (a test's fake clock replaces it) loses only this copy of the record.
      }
    },
  });
}

/**
 * Calls `done` once the browser reports the paint (`kind`: "image-paint" or
 * "text-paint") of the element marked `identifier` (Element Timing). Returns the remover.
 */
function onElementPainted(kind: string, identifier: string, done: () => void): () => void {
  // A browser that reports no element paints has nothing to wait for.
  if (!(PerformanceObserver.supportedEntryTypes ?? []).includes('element')) {
    done();
    return () => {};
  }
  const observer = new PerformanceObserver((list) => {
    const painted = list.getEntries().some((entry) => entry.name === kind && (entry as PerformanceEntry & { identifier?: string }).identifier === identifier);
    if (!painted) return;
    observer.disconnect();
    done();
  });
  // Buffered: a paint before the app said the element is shown counts.
  observer.observe({ type: 'element', buffered: true });
  return () => observer.disconnect();
}

/** Decoding is a hint: failures are ignored. */
function decodePreloadedImages(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) {
    const image = new Image();
    image.src = link.href;
    image.decode().catch(() => {});
  }
}
