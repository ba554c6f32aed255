/** Starts the module worker that reads covers out of ID3 tags (the bundler finds it by this URL). */
export function startCoverWorker(): Worker {
  return new Worker(new URL('./cover.worker.ts', import.meta.url), { type: 'module' });
}
