import type { CoverWorker } from '../../worker/cover_worker';

/**
 * The cover worker loaded by `load` on its first extraction, not with the
 * first screen. A failed load gives no cover (as a failing worker does) and
 * is tried again on the next request.
 */
export function lazyCoverWorker(load: () => Promise<CoverWorker>): CoverWorker {
  let loading: Promise<CoverWorker> | undefined;
  return {
    warmUp() {
      loading ??= load();
      loading.then((worker) => worker.warmUp?.(), () => {
        loading = undefined;
      });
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
