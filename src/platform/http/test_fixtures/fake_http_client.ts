import type { HttpClient, HttpResponse } from '../http_client';

/** HTTP answered by the test: each request waits in `requests` until answered. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; resolve: (r: HttpResponse) => void; reject: (e: Error) => void }[] = [];
  readonly urls: string[] = [];

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    return new Promise((resolve, reject) => this.requests.push({ url, resolve, reject }));
  }

  /** Answers the oldest open request with `body` (text, or any value as JSON). */
  answer(body: unknown, contentType = 'application/json; charset=utf-8'): void {
    const request = this.requests.shift();
    if (request === undefined) throw new Error('No request is open');
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    request.resolve({ statusCode: 200, headers: { 'content-type': contentType }, bodyBytes: new TextEncoder().encode(text) });
  }

  fail(): void {
    this.requests.shift()?.reject(new Error('network down'));
  }
}
