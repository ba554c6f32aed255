/*
 * Runs the fetch-based client against a stubbed global `fetch`, so no request leaves the process.
 * The tests follow one request through its stages: the wait at the gate, the time limit that
 * starts at the send, and the reading of the body up to a byte limit. For the size cases, a stream
 * that counts its own pulls stands in as the body, which shows how much was read as well as how
 * the request ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseTooLargeError } from '../../http/http_client';
import { createFetchHttpClient } from './fetch_http_client';

/** A body of `chunks` chunks of `size` bytes, counting how many were pulled. */
function countedBody(chunks: number, size: number) {
  const pulled = { chunks: 0, cancelled: false };
  // With a high-water mark of 0 the stream buffers nothing ahead, so a chunk is made only when a
  // read asks for one and the count reflects the reader's demand.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.chunks === chunks) return controller.close();
      pulled.chunks += 1;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
    cancel() {
      pulled.cancelled = true;
    },
  }, { highWaterMark: 0 });
  return { stream, pulled };
}

// The stubbed `fetch` and the fake clock are global; a fake clock left in place would stall a
// later test that waits on a real `setTimeout`.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('createFetchHttpClient', () => {
  it('sends a request only once its gate has opened, and returns status, lower-case headers and body', async () => {
    const fetchSpy = vi.fn(async () => new Response('{"ok":1}', { status: 200, headers: { 'X-Answer': 'yes' } }));
    vi.stubGlobal('fetch', fetchSpy);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const response = createFetchHttpClient(() => gate).get('https://adsettings.example/v3/ping/?a=1');
    // A full timer turn lets pending promise callbacks run first, so a client that ignored the
    // gate would have called `fetch` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchSpy).not.toHaveBeenCalled();
    open();
    const { statusCode, headers, bodyBytes } = await response;
    expect(fetchSpy).toHaveBeenCalledWith('https://adsettings.example/v3/ping/?a=1', expect.objectContaining({ credentials: 'omit' }));
    expect({ statusCode, headers, body: new TextDecoder().decode(bodyBytes) }).toEqual({ statusCode: 200, headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-answer': 'yes' }, body: '{"ok":1}' });
  });

  it('aborts a request that has no answer within its time limit, counted from the send', async () => {
    vi.useFakeTimers();
    // This `fetch` never answers; it settles only by rejecting with the signal's own reason, which
    // is how the client's message reaches the assertion.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => {
      init.signal!.addEventListener('abort', () => reject(init.signal!.reason));
    })));
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const response = createFetchHttpClient(() => gate).get('https://adsettings.example/', { timeoutMs: 1000 });
    // Turning the rejection into a string here also attaches a handler before the clock moves, so
    // the abort is never an unhandled rejection.
    const outcome = response.then(() => 'answered', (error: unknown) => String(error));
    // Waiting at the gate does not use up the limit.
    await vi.advanceTimersByTimeAsync(5000);
    open();
    // The send happens at 5000 ms, so the deadline is 6000: this step stops at 5999 and the next
    // one reaches it.
    await vi.advanceTimersByTimeAsync(999);
    // `outcome` comes first in the race, so it would win over 'pending' had it already settled.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Error: No answer within 1000 ms');
  });

  // The limit of 65,536 bytes equals 64 chunks, which still passes. The 65th chunk brings the
  // count to 66,560 and ends the read, and the bound of 66 leaves room for one extra pull.
  it.each<[string, number, number, string | undefined, number | 'too large', number]>([
    // name, chunks of 1 KB, limit, Content-Length, outcome (bytes read), chunks pulled at most
    ['a declared length over the limit is refused unread', 10_000, 64 * 1024, String(10_000 * 1024), 'too large', 1],
    ['a body without a length is cut off once past the limit', 10_000, 64 * 1024, undefined, 'too large', 66],
    ['a body that lies about its length is cut off too', 10_000, 64 * 1024, '100', 'too large', 66],
    ['a body within the limit is read whole', 64, 64 * 1024, undefined, 64 * 1024, 64],
  ])('size limit: %s', async (_case, chunks, maxBytes, length, outcome, mostPulled) => {
    const { stream, pulled } = countedBody(chunks, 1024);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(stream, { headers: length === undefined ? {} : { 'Content-Length': length } })));
    const response = createFetchHttpClient(async () => {}).get('https://adsettings.example/', { maxBytes });
    if (outcome === 'too large') {
      await expect(response).rejects.toBeInstanceOf(ResponseTooLargeError);
    } else {
      expect((await response).bodyBytes.byteLength).toBe(outcome);
    }
    expect(pulled.chunks).toBeLessThanOrEqual(mostPulled);
  });
});
