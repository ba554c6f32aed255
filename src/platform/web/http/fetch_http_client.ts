import type { HttpClient } from '../../http/http_client';

/**
 * HTTP GET over `fetch`; a request that outlives its time limit is aborted.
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
        const bodyBytes = new Uint8Array(await response.arrayBuffer());
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
        return { statusCode: response.status, headers, bodyBytes };
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
