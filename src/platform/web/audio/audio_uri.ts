const assetScheme = 'asset:///';

/** The media locations an element may open as they are. */
const openSchemes = new Set(['http:', 'https:', 'blob:', 'data:']);

/**
 * The URL a source URI is played from: "asset:///key" is the app's asset
 * file at `baseUrl` + key; http(s) (and blob:/data:) URIs are used as they
 * are. Anything else (file:, javascript:, relative text) is refused, so a
 * track locator can never make the element open something unexpected.
 */
export function resolveAudioUri(uri: string, baseUrl: string): string {
  if (uri.startsWith(assetScheme)) {
    const key = uri.slice(assetScheme.length).replace(/^\/+/, '');
    if (key === '') throw new TypeError(`Empty asset key in "${uri}"`);
    // Each path segment is encoded, so a key stays a path under the base URL
    // (no scheme, host, query or fragment can be smuggled in through it).
    const path = key.split('/').map((segment) => encodeURIComponent(segment)).join('/');
    return new URL(path, baseUrl).href;
  }
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new TypeError(`Not a playable URI: "${uri}"`);
  }
  if (!openSchemes.has(url.protocol)) throw new TypeError(`Not a playable URI: "${uri}"`);
  return url.href;
}
