// What the service worker keeps for offline use: every file of the build its
// glob takes (vite.config.ts), less the files the app never reads offline,
// which stay in the build: a picture drawn from its WebP rendition (the file
// itself is read only online, by what asks for its bytes), the crash
// reporter's SDK (it only sends reports, and the app loads it while online
// only: src/platform/web/crash_reporting/sdk_load_when_online.ts), the code
// of screens the app never shows (see neverImported), Roboto's faces for the
// scripts the app's texts are not written in and the style sheets that name
// only those (the app adds them while online only:
// tools/build/text_fonts/other_script_faces_plugin.ts), and Firebase's SDK in
// a build without Firebase web options (never fetched at all).
import type { OutputBundle } from 'rolldown';
import type { Plugin, ResolvedConfig } from 'vite';
import { configurationNeeds } from '../build_configuration_import.ts';
import { otherScriptFace } from '../text_fonts/other_script_faces_plugin.ts';
import { unreachedChunks } from './unreached_chunks.ts';

interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
}

/** A module of Firebase's SDK (its packages: firebase, @firebase/*). */
const firebaseModule = /[\\/]node_modules[\\/](firebase|@firebase[\\/][^\\/]+)[\\/]/;

/** A module of the crash reporter's SDK (@sentry/*), or the app's start of it. */
const crashSdkModule = /[\\/]node_modules[\\/]@sentry[\\/]|[\\/]src[\\/]platform[\\/]web[\\/]crash_reporting[\\/]sentry_crash_reporter\.ts$/;

/**
 * Modules the app imports on demand under a condition it never meets, so
 * their code (and what only they reach) is never fetched: the language and
 * currency selector shows with a shop configuration only, and the app's root
 * provides none (src/ecommerce_utilities/ecommerce_api_config.ts).
 */
const neverImported = [/[\\/]src[\\/]builder_base[\\/]services[\\/]app_language[\\/]language_currency_selection_app_bar_widget\.tsx$/];

/** Whether `file` is a face of Roboto's other scripts, or a style sheet that names no other face. */
function ofOtherScriptsOnly(file: OutputBundle[string]): boolean {
  if (file.type !== 'asset') return false;
  if (otherScriptFace.test(file.fileName)) return true;
  if (!file.fileName.endsWith('.css')) return false;
  const faces = [...String(file.source).matchAll(/url\((["']?)([^"')]*\.woff2)\1\)/g)].map((match) => match[2]);
  return faces.length > 0 && faces.every((face) => otherScriptFace.test(face));
}

/** A chunk made of `modules` alone (and the bundler's own helpers). */
function chunkOf(file: OutputBundle[string], modules: RegExp): boolean {
  if (file.type !== 'chunk') return false;
  const own = file.moduleIds.filter((id) => !id.startsWith('\0'));
  return own.length > 0 && own.every((id) => modules.test(id));
}

export class OfflineCopy {
  private readonly leftOut = new Set<string>();

  /** `path` (relative to the build) stays out of the copy. */
  leaveOut(path: string): void {
    this.leftOut.add(path.replace(/^\/+/, ''));
  }

  /** The precache list without the files left out (a Workbox manifest transform). */
  readonly manifestTransform = (entries: PrecacheEntry[]): { manifest: PrecacheEntry[] } => ({
    manifest: entries.filter((entry) => !this.leftOut.has(decodeURIComponent(entry.url))),
  });

  /**
   * Leaves out the crash reporter's SDK, the chunks the app never reaches,
   * Roboto's faces for other scripts and their style sheets, and Firebase's chunks (those of its modules alone) in a build whose app
   * never loads them.
   */
  plugin(): Plugin {
    let config: ResolvedConfig;
    return {
      name: 'offline-copy',
      apply: 'build',
      configResolved: (resolved) => {
        config = resolved;
      },
      generateBundle: async (_options, bundle) => {
        const crashSdk = Object.values(bundle).filter((file) => chunkOf(file, crashSdkModule));
        // Fails the build rather than keep the SDK offline unnoticed (its chunk took in other code).
        if (crashSdk.length === 0) throw new Error('no chunk holds the crash reporter\'s SDK alone: the offline copy cannot leave it out');
        for (const file of crashSdk) this.leaveOut(file.fileName);
        for (const fileName of unreachedChunks(bundle, neverImported)) this.leaveOut(fileName);
        for (const file of Object.values(bundle)) if (ofOtherScriptsOnly(file)) this.leaveOut(file.fileName);
        if ((await configurationNeeds(config)).loadsFirebase) return;
        for (const file of Object.values(bundle)) if (chunkOf(file, firebaseModule)) this.leaveOut(file.fileName);
      },
    };
  }
}
