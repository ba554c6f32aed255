import { pageStyleNonce } from './style_nonce';
import { firstScreenPainted } from './web_page';
import type { AppDocument } from '../../document/app_document';

/**
 * The host page. The install manifest follows the app's locale: the site's
 * manifest for the language ("/manifest.ar.webmanifest") when there is one,
 * otherwise a copy of the default one with `lang`/`dir` rewritten, served from
 * a blob URL (its relative URLs made absolute first).
 */
export function createWebAppDocument(doc: Document = document): AppDocument {
  let manifestUrl: string | undefined;
  let manifestLocale = '';
  return {
    setLocale(languageTag, direction) {
      doc.documentElement.lang = languageTag;
      doc.documentElement.dir = direction;
      const key = `${languageTag}|${direction}`;
      if (key === manifestLocale) return;
      manifestLocale = key;
      // The manifest matters for installing, not for the first screen: it is read once that has painted.
      void firstScreenPainted().then(() => (manifestLocale === key ? localizeManifest(doc, languageTag, direction) : undefined)).then((url) => {
        if (url === undefined || manifestLocale !== key) return;
        if (manifestUrl !== undefined) URL.revokeObjectURL(manifestUrl);
        manifestUrl = url;
      });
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

async function localizeManifest(doc: Document, lang: string, dir: 'ltr' | 'rtl'): Promise<string | undefined> {
  const link = doc.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (link === null) return undefined;
  const source = link.dataset.source ?? link.href;
  link.dataset.source = source;
  const language = lang.split('-')[0];
  const perLanguage = new URL(`manifest.${language}.webmanifest`, source).href;
  if (dir === 'rtl' && (await readManifest(perLanguage))?.dir === dir) {
    link.href = perLanguage;
    return undefined;
  }
  try {
    const manifest = await readManifest(source);
    if (manifest === undefined) return undefined;
    if (manifest.lang === lang && manifest.dir === dir) return undefined;
    const absolute = (value: unknown) => (typeof value === 'string' ? new URL(value, source).href : value);
    const images = (list: unknown) => (Array.isArray(list)
      ? list.map((image: Record<string, unknown>) => ({ ...image, src: absolute(image.src) }))
      : list);
    const localized = {
      ...manifest, lang, dir, icons: images(manifest.icons), screenshots: images(manifest.screenshots),
      start_url: absolute(manifest.start_url ?? '/'), scope: absolute(manifest.scope ?? '/'),
      id: manifest.id ?? '/',
    };
    const url = URL.createObjectURL(new Blob([JSON.stringify(localized)], { type: 'application/manifest+json' }));
    link.href = url;
    return url;
  } catch {
    return undefined; // the original manifest stays in place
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
