/**
 * Adds the style sheets at `hrefs`, in order, ahead of every style sheet of
 * `doc`: their rules rank below all the page's own (of @font-face rules whose
 * ranges overlap, the one named later is tried first). Resolves true once
 * every one has loaded; false if one could not be, and then removes them all,
 * so that a later call adds them afresh.
 */
export function addLeadingStyleSheets(hrefs: readonly string[], doc: Document = document): Promise<boolean> {
  const first = doc.head.querySelector('link[rel="stylesheet"], style');
  const links = hrefs.map((href) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    return link;
  });
  const loads = links.map((link) => new Promise<boolean>((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  }));
  for (const link of links) doc.head.insertBefore(link, first);
  return Promise.all(loads).then((loaded) => {
    if (loaded.every(Boolean)) return true;
    for (const link of links) link.remove();
    return false;
  });
}
