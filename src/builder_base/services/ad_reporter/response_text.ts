import type { HttpResponse } from '../../../platform/http/http_client';

/** The body as text in the charset its content type names; Latin-1 when it names none. */
export function responseText(response: HttpResponse): string {
  const charset = /charset=([^;]+)/i.exec(response.headers['content-type'] ?? '')?.[1]?.trim().replace(/^"|"$/g, '').toLowerCase();
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    let text = '';
    for (const byte of response.bodyBytes) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset, { fatal: true }).decode(response.bodyBytes);
}
