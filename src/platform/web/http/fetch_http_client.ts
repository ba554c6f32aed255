import { ResponseTooLargeError, type HttpClient } from '../../http/http_client';

/**
 * HTTP GET over `fetch`; a request that outlives its time limit is aborted,
 * and a body over its size limit is dropped unread.
 *
 * Each request first waits for `sendAfter`. The web platform passes the first
 * screen's paint: the app's requests go to other hosts (the ad-settings
 * server), each a new connection whose set-up on a phone's link would
 * compete with the first screen's own files. The time limit runs from the send.
 */
export function createFetchHttpClient(sendAfter: () => Promise<void>): HttpClient {
  return {
    async get(url, options = {}) {
      await sendAfter();
      const controller = new AbortController();
      const timer = options.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(new Error(`No answer within ${options.timeoutMs} ms`)), options.timeoutMs);
      try {
        const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
        const bodyBytes = options.maxBytes === undefined ? new Uint8Array(await response.arrayBuffer()) : await readAtMost(response, options.maxBytes, controller);
        return { statusCode: response.status, headers, bodyBytes };
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

/**
 * The body, read chunk by chunk up to `maxBytes`. A declared length over the
 * limit is refused before any byte is read; a body without one (or lying
 * about it) is cut off as soon as the count passes the limit, so a huge
 * answer never has to be held, decoded or parsed.
 */
async function readAtMost(response: Response, maxBytes: number, controller: AbortController): Promise<Uint8Array> {
  const tooLarge = () => {
    const error = new ResponseTooLargeError(maxBytes);
    controller.abort(error);
    return error;
  };
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge();
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
