// The font packages' style sheets name each face in several formats (Font
// Awesome 5: EOT, WOFF2, WOFF, TrueType and SVG; Fontsource: WOFF2 and WOFF).
// Every browser the app runs in reads WOFF2, so the others are never
// fetched, yet the build would copy them and the service worker would keep
// them offline. This plugin leaves each face's `src` with its WOFF2 entry
// only, so the other files never reach the build.
import type { Plugin } from 'vite';

const fontPackages = /[\\/]node_modules[\\/]@(fontsource|fortawesome)[\\/].+\.css$/;

/** A `src` declaration's entries: comma-separated, commas inside `url(...)` or quotes left alone. */
function entries(value: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    if (quote !== '') {
      if (c === quote) quote = '';
    } else if (c === '"' || c === '\'') quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth -= 1;
    else if (c === ',' && depth === 0) {
      out.push(value.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(value.slice(start).trim());
  return out;
}

/**
 * The style sheet with each `src` of its faces reduced to the WOFF2 entry: a
 * `src` without one (the EOT-only line of old Internet Explorer) goes.
 */
export function woff2Only(css: string): string {
  return css.replace(/(?<=^|[;{\s])src\s*:([^;}]*)(;?)/g, (_declaration, value: string, end: string) => {
    const woff2 = entries(value).filter((entry) => /format\(\s*["']?woff2["']?\s*\)/.test(entry));
    return woff2.length === 0 ? '' : `src: ${woff2.join(', ')}${end}`;
  });
}

export function woff2OnlyPlugin(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      return fontPackages.test(id.split('?')[0]) ? { code: woff2Only(code), map: null } : null;
    },
  };
}
