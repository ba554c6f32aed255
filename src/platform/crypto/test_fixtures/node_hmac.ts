import { createHmac } from 'node:crypto';
import type { Hmac } from '../hmac';

/** HMAC from node's crypto, as an independent check of the app's use of it. */
export class NodeHmac implements Hmac {
  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    return new Uint8Array(createHmac('sha1', key).update(message).digest());
  }
}
