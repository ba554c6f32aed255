import type { AudioEngine, AudioEngineFactory } from '../../audio/audio_engine';
import { AudioPrimer } from './audio_primer';
import { resolveAudioUri } from './audio_uri';
import { HtmlAudioEngine, type HtmlAudioEngineOptions } from './html_audio_engine';

export type WebAudioEngineFactoryOptions = Partial<HtmlAudioEngineOptions>;

/** The app's base URL, always ending in "/" so asset keys resolve below it. */
function appBaseUrl(win: Window): string {
  const base = new URL(import.meta.env.BASE_URL ?? '/', win.location.href).href;
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * Makes the engines the audio handlers own: `HtmlAudioEngine`s playing assets
 * from the app's base URL. A track primed through the factory is taken over
 * by the next engine that loads it.
 */
export function createWebAudioEngineFactory(options: WebAudioEngineFactoryOptions = {}): AudioEngineFactory {
  const win = options.window ?? window;
  const baseUrl = options.baseUrl ?? appBaseUrl(win);
  const primer = options.primer ?? new AudioPrimer(win);
  const factory = <T>(): AudioEngine<T> => new HtmlAudioEngine<T>({ ...options, window: win, baseUrl, primer });
  return Object.assign(factory, {
    prime(uri: string): void {
      let url: string;
      try {
        url = resolveAudioUri(uri, baseUrl);
      } catch {
        return; // not playable: its start reports it
      }
      primer.prime(url);
    },
    playPrimed(uri: string): Promise<boolean> | undefined {
      let url: string;
      try {
        url = resolveAudioUri(uri, baseUrl);
      } catch {
        return undefined;
      }
      return primer.play(url);
    },
    releasePrimed(): void {
      primer.release();
    },
  });
}
