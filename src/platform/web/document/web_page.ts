/** The element the app is mounted into. */
export function rootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  return element;
}

/** "?debug=1" in the address keeps debug printing on in a production build. */
export function debugRequestedInAddress(): boolean {
  return new URLSearchParams(window.location.search).get('debug') === '1';
}
