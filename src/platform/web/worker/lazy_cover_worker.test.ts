/*
 * Checks when the lazy wrapper calls its loader and how often, using a counted mock loader and a
 * fake worker. One case covers extraction with a failed first load, the other a warm-up that the
 * app holds back.
 */
import { expect, it, vi } from 'vitest';
import type { CoverWorker } from '../../worker/cover_worker';
import { lazyCoverWorker } from './lazy_cover_worker';

it('loads the cover worker on the first extraction only; a failed load gives no cover and is tried again', async () => {
  const picture = new Uint8Array([1, 2, 3]);
  const worker: CoverWorker = { extractCover: vi.fn(async () => picture) };
  const load = vi.fn<() => Promise<CoverWorker>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(worker);
  const lazy = lazyCoverWorker(load);
  expect(load).not.toHaveBeenCalled();

  await expect(lazy.extractCover(new Uint8Array(4))).resolves.toBeUndefined();
  await expect(lazy.extractCover(new Uint8Array(4))).resolves.toBe(picture);
  await expect(lazy.extractCover(new Uint8Array(4))).resolves.toBe(picture);
  // Three extractions, two loads: the first load rejects, the second succeeds and the third
  // extraction reuses its worker. That worker therefore saw only two calls.
  expect(load).toHaveBeenCalledTimes(2);
  expect(worker.extractCover).toHaveBeenCalledTimes(2);
});

it('a warm-up loads the worker only when the app lets it, once however often it is asked; an extraction meanwhile is not held', async () => {
  const worker: CoverWorker = { extractCover: vi.fn(async () => undefined), warmUp: vi.fn() };
  const load = vi.fn(async () => worker);
  const held: (() => void)[] = [];
  const lazy = lazyCoverWorker(load, (warmUp) => held.push(warmUp));
  lazy.warmUp?.();
  lazy.warmUp?.();
  expect(held).toHaveLength(1);
  expect(load).not.toHaveBeenCalled();

  held[0]();
  // The worker's own warm-up runs in a promise callback after the load, so it has to be waited
  // for.
  await vi.waitFor(() => expect(worker.warmUp).toHaveBeenCalledTimes(1));
  await lazy.extractCover(new Uint8Array(4));
  expect(load).toHaveBeenCalledTimes(1);

  // This scheduler drops the warm-up it is given, so the extraction must load the worker by
  // itself. Both wrappers share one worker, hence two extractions in total.
  const other = lazyCoverWorker(vi.fn(async () => worker), () => {});
  other.warmUp?.();
  await expect(other.extractCover(new Uint8Array(4))).resolves.toBeUndefined();
  expect(worker.extractCover).toHaveBeenCalledTimes(2);
});
