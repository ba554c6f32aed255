export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** HTTP GET without extra headers. */
export interface HttpClient {
  /** Rejects on a network failure, or once `timeoutMs` has passed without an answer. */
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}
