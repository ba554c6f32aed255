/**
 * The nonce the page's policy admits style elements with (a meta tag the build
 * writes), or undefined on a page without one. The nonce attribute reads empty
 * once the policy is in force; the property keeps it.
 */
export function pageStyleNonce(doc: Document): string | undefined {
  return doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;
}
