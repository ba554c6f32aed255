// A route page's head, written from the finished index.html and the build's
// chunks (the configuration's side is route_pages.ts, loaded with the page head).
import type { BundleFile } from './bundle_file.ts';

export interface OpeningFiles {
  /** The chunks that hold the modules and the chunks they import, in that order. */
  scripts: string[];
  /** The style sheets those chunks load with them. */
  styles: string[];
}

/**
 * The files a screen whose code is `modules` fetches at once, but not those
 * the page's entry already imports (its page names them). `root` is the
 * project's directory; a module no chunk holds is passed over.
 */
export function openingFiles(bundle: Record<string, BundleFile>, entryFileName: string, root: string, modules: readonly string[]): OpeningFiles {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const importsOf = (fileName: string): string[] => bundle[fileName]?.imports ?? [];
  const closure = (start: string, into: Set<string>) => {
    const pending = [start];
    while (pending.length > 0) {
      const fileName = pending.shift()!;
      if (into.has(fileName)) continue;
      into.add(fileName);
      pending.push(...importsOf(fileName));
    }
  };
  const entry = new Set<string>();
  closure(entryFileName, entry);
  const opened = new Set<string>();
  const base = root.replace(/\/$/, '');
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds?.includes(`${base}/${module}`));
    if (holder !== undefined) closure(holder.fileName, opened);
  }
  const scripts = [...opened].filter((fileName) => !entry.has(fileName));
  const entryStyles = new Set([...entry].flatMap((fileName) => [...(bundle[fileName]?.viteMetadata?.importedCss ?? [])]));
  const styles = new Set(scripts.flatMap((fileName) => [...(bundle[fileName]?.viteMetadata?.importedCss ?? [])]));
  return { scripts, styles: [...styles].filter((fileName) => !entryStyles.has(fileName)) };
}

export interface PageHints {
  /** Files of the build (under `base`) fetched as modules. */
  modules: readonly string[];
  /** Files of the build fetched as style sheets (applied once the screen's code adds them). */
  styles: readonly string[];
  /** Files of the build fetched as pictures, the largest first. */
  images: readonly { href: string; prominent: boolean }[];
  base: string;
  nonce: string;
}

const imageHint = /\s*<link rel="preload" as="image"[^>]*>/g;

/**
 * The app's page with the home screen's picture hints taken out and `hints`
 * written last in its head: code and style hints before pictures, as the
 * scripts draw the screen.
 */
export function routePageHtml(indexHtml: string, hints: PageHints): string {
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no </head> to put the hints before');
  // At low priority: the entry's own files (named above, high) come first, as
  // nothing runs before they are in; the screen's then fill the link at once
  // rather than once the entry has run. Fetched as the entry will ask for
  // them (CORS for modules and, from Vite's loader, for style sheets), so the
  // entry finds them and fetches nothing twice.
  const tags = [
    ...hints.modules.map((file) => `<link rel="modulepreload" crossorigin href="${hints.base}${file}" fetchpriority="low" nonce="${hints.nonce}">`),
    ...hints.styles.map((file) => `<link rel="preload" as="style" crossorigin href="${hints.base}${file}" fetchpriority="low" nonce="${hints.nonce}">`),
    ...hints.images.map((image) => `<link rel="preload" as="image" href="${hints.base}${image.href}"${image.prominent ? ' fetchpriority="high"' : ''} nonce="${hints.nonce}">`),
  ];
  const page = indexHtml.replace(imageHint, '');
  return tags.length === 0 ? page : page.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}
