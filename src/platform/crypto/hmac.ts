/** Message authentication codes. */
export interface Hmac {
  /** The 20-byte HMAC-SHA-1 of `message` under `key`. */
  sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
