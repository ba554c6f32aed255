import type { CoverWorker } from '../../worker/cover_worker';

/**
 * The cover worker loaded by `load` on its first extraction, not with the
 * first screen. A failed load gives no cover (as a failing worker does) and
 * is tried again on the next request. A warm-up loads it when `warmUpWhen`
 * runs what it is given (at once by default): the app holds it until its
 * first screen has painted, as the worker's script and start would hold up
 * that paint on a phone's link.
 */
export function lazyCoverWorker(load: () => Promise<CoverWorker>, warmUpWhen: (warmUp: () => void) => void = (warmUp) => warmUp()): CoverWorker {
  let loading: Promise<CoverWorker> | undefined;
  let warmUpAsked = false;
  const warmUp = () => {
    warmUpAsked = false;
    loading ??= load();
    loading.then((worker) => worker.warmUp?.(), () => {
      loading = undefined;
    });
  };
  return {
    warmUp() {
      if (warmUpAsked) return;
      warmUpAsked = true;
      warmUpWhen(warmUp);
    },
    async extractCover(soundFile) {
      loading ??= load();
      let worker: CoverWorker;
      try {
        worker = await loading;
      } catch {
        loading = undefined;
        return undefined;
      }
      return worker.extractCover(soundFile);
    },
  };
}
