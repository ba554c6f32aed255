import { ResponseTooLargeError, type HttpClient, type HttpGetOptions, type HttpResponse } from '../http_client';

/** HTTP answered by the test: each request waits in `requests` until answered. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; options: HttpGetOptions; resolve: (r: HttpResponse) => void; reject: (e: Error) => void }[] = [];
  readonly urls: string[] = [];

  get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    this.urls.push(url);
    return new Promise((resolve, reject) => this.requests.push({ url, options, resolve, reject }));
  }

  /** Answers the oldest open request with `body` (text, or any value as JSON). */
  answer(body: unknown, contentType = 'application/json; charset=utf-8'): void {
    const request = this.requests.shift();
    if (request === undefined) throw new Error('No request is open');
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const bodyBytes = new TextEncoder().encode(text);
    // As the platform's client keeps its promise: a body over the caller's limit is refused.
    const { maxBytes } = request.options;
    if (maxBytes !== undefined && bodyBytes.byteLength > maxBytes) request.reject(new ResponseTooLargeError(maxBytes));
    else request.resolve({ statusCode: 200, headers: { 'content-type': contentType }, bodyBytes });
  }

  fail(): void {
    this.requests.shift()?.reject(new Error('network down'));
  }
}
