/**
 * The start-up service: the one place that decides when the work the first
 * screen can do without is done.
 *
 * The first screen is what a visit waits for; everything else waits for the
 * first screen. Over the network the page's scripts and the first screen's
 * images share a phone's few connections, and each load started meanwhile
 * (a font file, an SDK, a new connection to another host) pushes the first
 * paint and its largest image back. So the deferred steps below start once
 * the first screen has painted with its leading image: the page has loaded,
 * the app has committed its first screen (the launch splash goes with that
 * commit), two frames have been drawn, and, where that screen shows the
 * leading image (the one the page preloads first, `fetchpriority="high"`),
 * the browser has reported that image's paint. A screen that does not show it
 * (an address that opens another screen first) does not wait for it.
 *
 * On a first start the consent form covers the first screen: it is part of
 * that screen. Its code is fetched as soon as it is asked for, alongside the
 * screen's own, it is drawn right after the screen's commit, and the first
 * screen counts as painted once the browser has also reported the form's
 * paint (its text carries `consentFormPaintMark`). Drawn later, the form's
 * text would be the page's largest paint, and everything fetched meanwhile
 * would stand before it.
 *
 * A time limit caps the wait: a hidden page draws no frames, and an image may
 * never arrive. Served by the app's worker the files cost no connection, but
 * their work still costs the main thread: the steps wait there too (the face
 * style sheets and the crash SDK fetched at start held a worker-served first
 * screen up by their evaluation and code caches).
 *
 * The app tells the service what happened (`report`); every deferred step
 * registers with it by name (`defer`), and runs at its moment, in the order of
 * `deferredSteps`, each in a task of its own (on a phone's slow processor a
 * few steps run back to back would make one long task, and a tap just after
 * the screen shows would wait for them all). The service keeps a record of why each step ran, which the
 * tests read instead of timing the page. What the first screen costs against
 * a bare page is measured by `npm run bench` (tools/bench/).
 */
export interface Startup {
  /** Tells the service what happened on the way to the first screen. */
  report(event: StartupEvent): void;
  /**
   * Runs `run` at the moment of `step` (soon, if that moment has passed), in
   * a task of its own: steps due together run one per task, in the order of
   * `deferredSteps`, so that the page can take a tap or draw a frame between
   * them. A step that throws does not keep the others from running.
   */
  defer(step: DeferredStep, run: () => unknown): void;
  /** What happened and why each step ran, in order. */
  readonly record: readonly StartupRecordEntry[];
  /** Releases the service's observers and timers; a step not yet run never runs. */
  dispose(): void;
}

/**
 * What happened on the way to the first screen. The app reports the first
 * two and when the consent form is asked for; the platform reports when the
 * leading image and the consent form have been painted (the elements marked
 * with `leadingImagePaintMark` and `consentFormPaintMark` tell it).
 */
export type StartupEvent =
  | 'first screen committed'
  | 'leading image shown'
  | 'leading image painted'
  | 'consent form requested'
  | 'consent form painted';

/** The moments a deferred step waits for. */
export type StartupMoment = 'first screen painted' | 'first screen committed';

/** Why a step ran. */
export type StepReason =
  /** Its moment came. */
  | StartupMoment
  /** The first screen did not paint within the time limit. */
  | 'time limit';

export interface DeferredStepTiming {
  readonly step: string;
  readonly after: StartupMoment;
  /** How long after its moment the step runs. */
  readonly delayMs?: number;
}

/**
 * Every deferred step, in the order steps due together run: the consent form
 * is drawn over the first screen once that is committed; then the text faces
 * (text draws with fallback faces until they come), the player's playback
 * code and its cover worker (what a tap on a track needs), the saved passages (the
 * dashboard's review card counts the due ones), crash reporting's SDK
 * (the reporter holds what it hears until then), the install manifest, the
 * worker's registration, the ad-settings server's first ping (a new
 * connection to another host); the later screens' code is fetched a second
 * after the first screen's commit, clear of its first frames.
 */
export const deferredSteps = [
  { step: 'consent form', after: 'first screen committed' },
  { step: 'fonts', after: 'first screen painted' },
  { step: 'player warm-up', after: 'first screen painted' },
  { step: 'saved passages', after: 'first screen painted' },
  { step: 'crash reporting SDK', after: 'first screen painted' },
  { step: 'install manifest', after: 'first screen painted' },
  { step: 'worker registration', after: 'first screen painted' },
  { step: 'ad-settings ping', after: 'first screen painted' },
  { step: 'later screens', after: 'first screen committed', delayMs: 1000 },
] as const satisfies readonly DeferredStepTiming[];

export type DeferredStep = (typeof deferredSteps)[number]['step'];

export type StartupRecordEntry =
  | { readonly kind: 'event'; readonly event: StartupEvent }
  | { readonly kind: 'moment'; readonly moment: StartupMoment; readonly because: StepReason }
  | { readonly kind: 'step'; readonly step: DeferredStep; readonly because: StepReason };

/**
 * Spread on the element that shows the leading image: the browser then
 * reports when that image is painted (Element Timing), and the service hears it.
 */
export const leadingImagePaintMark: Readonly<Record<string, string>> = { elementtiming: 'leading-image' };

/** Spread on the consent form's main text: the browser reports its paint, as for the leading image. */
export const consentFormPaintMark: Readonly<Record<string, string>> = { elementtiming: 'consent-form' };
