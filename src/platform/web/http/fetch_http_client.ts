import type { HttpClient } from '../../http/http_client';

/** HTTP GET over `fetch`; a request that outlives its time limit is aborted. */
export function createFetchHttpClient(): HttpClient {
  return {
    async get(url, options = {}) {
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
