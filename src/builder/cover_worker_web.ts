// The cover worker with its script, loaded on the first cover read.
import { startCoverWorker } from '../audio_utilities/id3/start_cover_worker_web';
import type { CoverWorker } from '../platform/worker/cover_worker';
import { createWebCoverWorker } from '../platform/web/worker/web_cover_worker';

export function createCoverWorker(): CoverWorker {
  return createWebCoverWorker(startCoverWorker);
}
