import type { Page } from '@playwright/test';

type AudiosWindow = Window & { audios: HTMLAudioElement[] };

/**
 * The engine's media elements are not in the document: keep a hand on each one
 * it makes, the most recently started first (the one playing or last paused).
 */
export async function keepAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    (window as unknown as AudiosWindow).audios = made;
    const create = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const element = create(name, options);
      if (name.toLowerCase() === 'audio') {
        const audio = element as HTMLAudioElement;
        made.push(audio);
        audio.addEventListener('play', () => {
          made.splice(made.indexOf(audio), 1);
          made.unshift(audio);
        });
      }
      return element;
    }) as typeof document.createElement;
  });
}

/** The element playing now, or the one last started; null before any has a source. */
export const audioState = (page: Page) => page.evaluate(() => {
  const all = (window as unknown as AudiosWindow).audios.filter((a) => a.getAttribute('src'));
  const audio = all.find((a) => !a.paused) ?? all[0];
  return audio === undefined ? null : {
    paused: audio.paused, currentTime: audio.currentTime, duration: audio.duration, src: audio.src, rate: audio.playbackRate,
  };
});
