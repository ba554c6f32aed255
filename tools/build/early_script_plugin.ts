// Builds a small script of the app's as an entry of its own and has the page
// run it ahead of the start-up code: an async module script with no imports
// runs as soon as it has arrived, while the start-up chunks are still being
// compiled.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { BundleFile } from './bundle_file';

/** The built file of the entry called `name`; it must import nothing, or it would wait for what it imports. */
export function earlyScriptFile(bundle: Record<string, BundleFile>, name: string): string {
  const chunk = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry === true && file.name === name);
  if (chunk === undefined) throw new Error(`The early script "${name}" is not in the bundle`);
  if ((chunk.imports ?? []).length > 0) throw new Error(`The early script "${name}" imports ${chunk.imports!.join(', ')}: it would wait for them`);
  return chunk.fileName;
}

export function earlyScriptPlugin(name: string, entry: string, isAppPage: (filename: string) => boolean): Plugin {
  let base = '/';
  return {
    name: 'tilawat-early-script',
    apply: 'build',
    config: () => ({ build: { rollupOptions: { input: { [name]: entry } } } }),
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (context.bundle === undefined || !isAppPage(context.filename)) return [];
        const src = base + earlyScriptFile(context.bundle as Record<string, BundleFile>, name);
        return [{ tag: 'script', injectTo: 'head', attrs: { type: 'module', async: true, src } }];
      },
    },
  };
}
