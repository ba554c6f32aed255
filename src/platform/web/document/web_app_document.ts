import { pageStyleNonce } from './style_nonce';
import type { AppDocument } from '../../document/app_document';
import type { Startup } from '../../startup/startup';

/** The site's install manifest; per-language ones sit beside it ("/manifest.ar.webmanifest"). */
const siteManifestPath = '/manifest.webmanifest';

/**
 * The host page. The install manifest follows the app's locale: the site's
 * manifest for the language when there is one, otherwise a copy of the
 * default one with `lang`/`dir` rewritten, served from a blob URL (its
 * relative URLs made absolute first). The page is linked to it only once its
 * first screen has painted: the manifest matters for installing, and the
 * browser fetches it and an icon as soon as it is linked, on connections the
 * first screen's scripts and images are waiting for.
 */
export function createWebAppDocument(startup: Startup, doc: Document = document): AppDocument {
  let manifestBlobUrl: string | undefined;
  let manifestLocale = '';
  return {
    setLocale(languageTag, direction) {
      doc.documentElement.lang = languageTag;
      doc.documentElement.dir = direction;
      const key = `${languageTag}|${direction}`;
      if (key === manifestLocale) return;
      manifestLocale = key;
      startup.defer('install manifest', () => Promise.resolve()
        .then(() => (manifestLocale === key ? localizedManifest(doc, languageTag, direction) : undefined))
        .then((href) => {
          if (href === undefined) return;
          if (manifestLocale !== key) {
            // A later locale has taken over meanwhile.
            if (href.startsWith('blob:')) URL.revokeObjectURL(href);
            return;
          }
          linkManifest(doc, href);
          if (manifestBlobUrl !== undefined && manifestBlobUrl !== href) URL.revokeObjectURL(manifestBlobUrl);
          manifestBlobUrl = href.startsWith('blob:') ? href : undefined;
        }));
    },
    setTitle(title) {
      doc.title = title;
    },
    hideSplash() {
      doc.getElementById('splash')?.remove();
    },
    styleNonce() {
      return pageStyleNonce(doc);
    },
  };
}

function linkManifest(doc: Document, href: string): void {
  let link = doc.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (link === null) {
    link = doc.createElement('link');
    link.rel = 'manifest';
    doc.head.append(link);
  }
  if (link.getAttribute('href') !== href) link.setAttribute('href', href);
}

/** Where the manifest for the locale is: the site's, a per-language one, or a rewritten copy (a blob URL). */
async function localizedManifest(doc: Document, lang: string, dir: 'ltr' | 'rtl'): Promise<string> {
  const source = new URL(siteManifestPath, doc.baseURI).href;
  const language = lang.split('-')[0];
  const perLanguage = new URL(`manifest.${language}.webmanifest`, source).href;
  if (dir === 'rtl' && (await readManifest(perLanguage))?.dir === dir) return perLanguage;
  try {
    const manifest = await readManifest(source);
    if (manifest === undefined || (manifest.lang === lang && manifest.dir === dir)) return siteManifestPath;
    const absolute = (value: unknown) => (typeof value === 'string' ? new URL(value, source).href : value);
    const images = (list: unknown) => (Array.isArray(list)
      ? list.map((image: Record<string, unknown>) => ({ ...image, src: absolute(image.src) }))
      : list);
    const localized = {
      ...manifest, lang, dir, icons: images(manifest.icons), screenshots: images(manifest.screenshots),
      start_url: absolute(manifest.start_url ?? '/'), scope: absolute(manifest.scope ?? '/'),
      id: manifest.id ?? '/',
    };
    return URL.createObjectURL(new Blob([JSON.stringify(localized)], { type: 'application/manifest+json' }));
  } catch {
    return siteManifestPath; // the site's manifest as it is
  }
}

async function readManifest(url: string): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    return (await response.json()) as Record<string, unknown>;
  } catch {
    return undefined; // missing (the server answered with the app's page) or unreadable
  }
}
