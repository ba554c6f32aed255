// Writes the page's Content Security Policy and the first screen's image hints
// into index.html at build time, from the configuration the build is made for,
// and beside it a page for each player's address that names that screen's files,
// serves the same policy as a header from `vite preview` (with the Permissions
// Policy, which only a header can carry), and gives the app
// the WebP renditions of the pictures it draws as the module "virtual:image-renditions".
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { importForBuild } from '../build_configuration_import.ts';
import type { OfflineCopy } from '../offline_copy/offline_copy.ts';
import type { PageHead } from './page_head.ts';
import type { BundleFile } from './bundle_file.ts';
import { webpRenditions } from './image_renditions.ts';
import { openingFiles, routePageHtml } from './route_page_html.ts';
import { permissionsPolicy } from './permissions_policy.ts';

const renditionsModuleId = 'virtual:image-renditions';
const resolvedRenditionsModuleId = `\0${renditionsModuleId}`;

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The policy written into a built page, or undefined for a page without one. */
export function policyOfPage(html: string): string | undefined {
  return policyMeta.exec(html)?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"');
}

/** The app's own page (the test build also has pages made for the end-to-end tests). */
export function isAppPage(filename: string): boolean {
  return filename.endsWith('/index.html') && !filename.includes('/e2e_pages/');
}

/** `offlineCopy` leaves out the pictures the app draws from a rendition. */
export function pageHeadPlugin(offlineCopy?: OfflineCopy): Plugin[] {
  // One nonce per build: Emotion's style elements carry it (read from the
  // csp-nonce meta tag Vite writes), and only they may add styles in-page.
  const styleNonce = randomBytes(18).toString('base64url');
  let config: ResolvedConfig;
  let head: PageHead | undefined;
  // The pictures the app draws as WebP, by asset key (build only).
  let renditions = new Map<string, { key: string; source: Buffer }>();
  const policyPlugin: Plugin = {
    name: 'tilawat-page-head',
    apply: (_, env) => env.command === 'build' || env.isPreview === true,
    config: (_, env) => (env.command === 'build' ? { html: { cspNonce: styleNonce } } : {}),
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const module = await importForBuild<{ pageHead: (nonce: string) => PageHead }>(config, '/tools/build/page_head/page_head.ts');
      head = module.pageHead(styleNonce);
      if (config.command !== 'build') return;
      renditions = await webpRenditions(config.publicDir, head.drawnImages);
      for (const key of renditions.keys()) offlineCopy?.leaveOut(key);
    },
    generateBundle() {
      for (const rendition of renditions.values()) this.emitFile({ type: 'asset', fileName: rendition.key, source: rendition.source });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (head === undefined || !isAppPage(context.filename)) return html;
        // Right after the charset, so the policy covers everything that follows it.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the policy after');
        const policy = `<meta http-equiv="Content-Security-Policy" content="${head.contentSecurityPolicy.replaceAll('"', '&quot;')}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${policy}`);
      },
    },
    configurePreviewServer(server) {
      const page = join(config.root, config.build.outDir, 'index.html');
      server.middlewares.use((request, response, next) => {
        let policy: string | undefined;
        try {
          policy = policyOfPage(readFileSync(page, 'utf8'));
        } catch {
          policy = undefined; // nothing built yet
        }
        // The test build's lab pages read back the blob: files the app makes
        // (cover artwork) to check their bytes; the app itself never fetches one.
        if (policy !== undefined && request.url?.startsWith('/e2e_pages/')) policy = policy.replace('connect-src ', 'connect-src blob: ');
        if (policy !== undefined) response.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'self'`);
        response.setHeader('Permissions-Policy', permissionsPolicy);
        next();
      });
    },
  };
  // The image hints go last in the head, after the scripts' own preloads: the
  // scripts draw the first screen, so they keep the first connections.
  const imagesPlugin: Plugin = {
    name: 'tilawat-page-head-images',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (head === undefined || !isAppPage(context.filename)) return [];
        // The largest picture first.
        const images = [...head.firstScreenImages].sort((a, b) => Number(b.prominent) - Number(a.prominent));
        return images.map((image) => ({
          tag: 'link',
          injectTo: 'head',
          attrs: { rel: 'preload', as: 'image', href: config.base + (renditions.get(image.key)?.key ?? image.key), ...(image.prominent ? { fetchpriority: 'high' } : {}) },
        }));
      },
    },
  };
  // The app shows the renditions: asset key to rendition key. Empty outside a
  // build (the dev server and the unit tests show the original files).
  const renditionsModule: Plugin = {
    name: 'tilawat-image-renditions',
    resolveId: (source) => (source === renditionsModuleId ? resolvedRenditionsModuleId : undefined),
    load(id) {
      if (id !== resolvedRenditionsModuleId) return undefined;
      const map = Object.fromEntries([...renditions].map(([key, rendition]) => [key, rendition.key]));
      return `export const imageRenditions = ${JSON.stringify(map)};`;
    },
  };
  // Written from the finished index.html (same policy, scripts and styles),
  // once Vite has written it into the bundle.
  const routePagesPlugin: Plugin = {
    name: 'tilawat-route-pages',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as Record<string, BundleFile>;
        const index = bundle['index.html'];
        if (head === undefined || index?.type !== 'asset') return;
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry === true && file.name === 'main');
        if (entry === undefined) throw new Error('the build has no main entry to write the route pages from');
        const indexHtml = typeof index.source === 'string' ? index.source : Buffer.from(index.source ?? '').toString('utf8');
        for (const page of head.routePages) {
          const opening = openingFiles(bundle, entry.fileName, config.root, page.modules);
          const html = routePageHtml(indexHtml, {
            modules: opening.scripts,
            styles: opening.styles,
            images: [...page.images].sort((a, b) => Number(b.prominent) - Number(a.prominent))
              .map((image) => ({ href: renditions.get(image.key)?.key ?? image.key, prominent: image.prominent })),
            base: config.base,
            nonce: styleNonce,
          });
          this.emitFile({ type: 'asset', fileName: page.fileName, source: html });
        }
      },
    },
  };
  return [policyPlugin, imagesPlugin, renditionsModule, routePagesPlugin];
}
