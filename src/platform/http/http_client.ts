export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface HttpGetOptions {
  /** The request is given up once this long has passed without a whole answer. */
  readonly timeoutMs?: number;
  /** A body longer than this is not read: refused by its Content-Length, or once that many bytes have come. */
  readonly maxBytes?: number;
}

/** A body over the caller's limit: it was dropped without being read whole. */
export class ResponseTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

/** HTTP GET without extra headers. */
export interface HttpClient {
  /** Rejects on a network failure, once `timeoutMs` has passed, or with a `ResponseTooLargeError` over `maxBytes`. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
