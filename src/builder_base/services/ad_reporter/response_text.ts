import type { HttpResponse } from '../../../platform/http/http_client';

/** The body as text in the charset its content type names; Latin-1 when it names none. */
export function responseText(response: HttpResponse): string {
  const charset = /charset=([^;]+)/i.exec(response.headers['content-type'] ?? '')?.[1]?.trim().replace(/^"|"$/g, '').toLowerCase();
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') return latin1(response.bodyBytes);
  return new TextDecoder(charset, { fatal: true }).decode(response.bodyBytes);
}

/**
 * ISO-8859-1: each byte is the code point of its character. (TextDecoder's
 * "latin1" is windows-1252, which differs at 0x80 to 0x9f.) Converted in
 * slices, not byte by byte.
 */
function latin1(bytes: Uint8Array): string {
  const slice = 8192;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += slice) parts.push(String.fromCharCode(...bytes.subarray(i, i + slice)));
  return parts.join('');
}
