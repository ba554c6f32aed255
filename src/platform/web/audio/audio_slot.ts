import type { UriAudioSource } from '../../audio/audio_engine';

export type SlotStatus = 'empty' | 'loading' | 'ready' | 'failed';

/** Readiness levels of a media element (`HTMLMediaElement.readyState`). */
export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;

/** How every element of the engine loads and plays; set before its source, which fixes the request's mode. */
export function prepareAudioElement(element: HTMLAudioElement): void {
  // Cross-origin tracks stay readable (buffered ranges, a later analyser).
  element.crossOrigin = 'anonymous';
  element.preload = 'auto';
  element.preservesPitch = true;
}

/**
 * One media element and the track it holds. The engine keeps two: the one
 * that plays and one that loads the next track ahead of time.
 */
export class AudioSlot<T> {
  source?: UriAudioSource<T>;
  url?: string;
  status: SlotStatus = 'empty';

  constructor(readonly element: HTMLAudioElement) {
    prepareAudioElement(element);
  }

  load(source: UriAudioSource<T>, url: string): void {
    this.source = source;
    this.url = url;
    this.status = 'loading';
    this.element.loop = false;
    this.element.src = url;
    this.element.load();
  }

  /** Takes over a track that `element` is loading already (primed before the start): nothing is loaded again. */
  adopt(source: UriAudioSource<T>, url: string): void {
    this.source = source;
    this.url = url;
    this.status = 'loading';
    this.element.loop = false;
  }

  holds(source: UriAudioSource<T> | undefined): boolean {
    return source !== undefined && this.source === source && this.status !== 'empty' && this.status !== 'failed';
  }

  /** Stops the element and lets go of its media (the network request and decoded data). */
  release(): void {
    this.source = undefined;
    this.url = undefined;
    this.status = 'empty';
    this.element.pause();
    this.element.loop = false;
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  /** Milliseconds; absent until the element knows a finite duration. */
  get duration(): number | undefined {
    const d = this.element.duration;
    return this.status !== 'empty' && Number.isFinite(d) ? Math.round(d * 1000) : undefined;
  }

  /** End of the buffered range around the playing position, in milliseconds. */
  get bufferedPosition(): number {
    if (this.status === 'empty') return 0;
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.001 && currentTime <= buffered.end(i) + 0.001) {
        return Math.round(buffered.end(i) * 1000);
      }
    }
    return 0;
  }
}
