/** "?debug=1" in the address keeps debug printing on in a production build. */
export function debugRequestedInAddress(): boolean {
  return new URLSearchParams(window.location.search).get('debug') === '1';
}
