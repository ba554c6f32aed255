import type { AssetBundle } from '../../assets/asset_bundle';
import { imageRenditions } from 'virtual:image-renditions';

/** How long one asset read may take, body included, before it fails (ms). */
export const assetReadLimitMs = 15_000;

/**
 * The app's assets over `fetch`, from the app's base URL (asset keys are
 * paths under public/). A read that takes longer than its limit (a stalled
 * server) is aborted and rejects, so no caller waits on it for ever.
 * A picture with a smaller rendition (`renditions`, asset key to rendition
 * key) is shown from the rendition; reads always get the file itself.
 */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string,
    private readonly readLimitMs = assetReadLimitMs,
    private readonly renditions: Readonly<Record<string, string>> = {},
  ) {}

  url(key: string): string {
    return this.fileUrl(this.renditions[key] ?? key);
  }

  private fileUrl(key: string): string {
    return new URL(key.replace(/^\/+/, ''), this.baseUrl).href;
  }

  load(key: string): Promise<Uint8Array> {
    return this.limited(key, async (signal) => {
      const response = await fetch(this.fileUrl(key), { signal });
      if (!response.ok) throw new Error(`Asset "${key}" could not be read: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    });
  }

  private async limited<T>(key: string, read: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new DOMException(`Asset "${key}" took too long to read`, 'TimeoutError')), this.readLimitMs);
    try {
      return await read(controller.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Asks for the range only; a server that ignores Range answers the whole
   * body (200), of which only the bytes up to `end` are read before the
   * download is cancelled.
   */
  async loadRange(key: string, start: number, end: number): Promise<Uint8Array> {
    if (end <= start) return new Uint8Array();
    const part = await this.limited(key, async (signal) => {
      const response = await fetch(this.fileUrl(key), { headers: { Range: `bytes=${start}-${end - 1}` }, signal });
      if (response.status === 416) return new Uint8Array(); // the range starts past the end
      if (!response.ok) throw new Error(`Asset "${key}" could not be read: HTTP ${response.status}`);
      if (response.status === 206) {
        const first = /^bytes (\d+)-/.exec(response.headers.get('Content-Range') ?? '');
        if (first !== null && Number(first[1]) === start) {
          return new Uint8Array(await response.arrayBuffer()).subarray(0, end - start);
        }
        return undefined;
      }
      return (await readPrefix(response, end)).slice(start, end);
    });
    // A range other than the one asked for: read the file whole.
    return part ?? (await this.load(key)).slice(start, end);
  }
}

/** The first `length` bytes of a response body, cancelling the rest of the download. */
async function readPrefix(response: Response, length: number): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(await response.arrayBuffer()).subarray(0, length);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  while (received < length) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
  }
  if (received >= length) await reader.cancel().catch(() => {});
  const out = new Uint8Array(Math.min(received, length));
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, out.length - at);
    out.set(part, at);
    at += part.length;
    if (at >= out.length) break;
  }
  return out;
}

/** The bundle for the page's own base URL (Vite's BASE_URL resolved against the document), with the build's picture renditions. */
export function createWebAssetBundle(baseUrl = new URL(import.meta.env.BASE_URL, document.baseURI).href): WebAssetBundle {
  return new WebAssetBundle(baseUrl, assetReadLimitMs, imageRenditions);
}
