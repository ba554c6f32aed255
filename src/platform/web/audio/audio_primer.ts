import { prepareAudioElement } from './audio_slot';

/** How long a primed track waits for the start that takes it over before it is let go (ms). */
export const primedTrackLifetimeMs = 3000;

/**
 * One track loading ahead of its start: the listener has a finger on its row
 * (the tap is not complete yet). A cold media element takes tens of
 * milliseconds from its source to its first sound; begun at the press, that
 * time passes while the tap completes, and the engine that starts the track
 * takes the element over (`take`) instead of loading it again.
 *
 * It holds at most one element: a press on another row or the start of
 * another track lets it go, and so does the end of `primedTrackLifetimeMs`
 * without a start (the press was a scroll). It never plays anything itself.
 */
export class AudioPrimer {
  private primed?: { readonly url: string; readonly element: HTMLAudioElement; readonly timer: number };

  constructor(private readonly win: Window) {}

  /** Starts loading `url` (a resolved track URL) unless it is loading already. */
  prime(url: string): void {
    if (this.primed?.url === url) return;
    this.release();
    const element = this.win.document.createElement('audio');
    prepareAudioElement(element);
    element.src = url;
    element.load();
    this.primed = { url, element, timer: this.win.setTimeout(() => this.release(), primedTrackLifetimeMs) };
  }

  /**
   * Starts the element loading `url` playing (undefined when none loads it):
   * true once it plays, false when it cannot, and then it is let go.
   */
  play(url: string): Promise<boolean> | undefined {
    const primed = this.primed;
    if (primed?.url !== url) return undefined;
    return primed.element.play().then(() => true, () => {
      // Still here (no engine took it): the start loads the track itself and reports what fails.
      if (this.primed === primed) this.release();
      return false;
    });
  }

  /**
   * The element loading `url`, handed over to the caller (who owns it from
   * now on); undefined when none is primed, or another track is, which a
   * start of this one lets go.
   */
  take(url: string): HTMLAudioElement | undefined {
    const primed = this.primed;
    if (primed === undefined) return undefined;
    if (primed.url !== url) {
      this.release();
      return undefined;
    }
    this.primed = undefined;
    this.win.clearTimeout(primed.timer);
    return primed.element;
  }

  /** Lets the primed element go: its request and data are released. */
  release(): void {
    const primed = this.primed;
    if (primed === undefined) return;
    this.primed = undefined;
    this.win.clearTimeout(primed.timer);
    primed.element.removeAttribute('src');
    primed.element.load();
  }
}
