// What the service worker keeps for offline use: every file of the build its
// glob takes (vite.config.ts), less the files the app never reads offline,
// which stay in the build: a picture drawn from its WebP rendition (the file
// itself is read only online, by what asks for its bytes), and Firebase's
// SDK in a build without Firebase web options (never fetched at all).
import type { Plugin, ResolvedConfig } from 'vite';
import { configurationNeeds } from '../build_configuration_import.ts';

interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
}

/** A module of Firebase's SDK (its packages: firebase, @firebase/*). */
const firebaseModule = /[\\/]node_modules[\\/](firebase|@firebase[\\/][^\\/]+)[\\/]/;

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

  /** Leaves Firebase's chunks (those of its modules alone) out of a build whose app never loads them. */
  plugin(): Plugin {
    let config: ResolvedConfig;
    return {
      name: 'offline-copy',
      apply: 'build',
      configResolved: (resolved) => {
        config = resolved;
      },
      generateBundle: async (_options, bundle) => {
        if ((await configurationNeeds(config)).loadsFirebase) return;
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.moduleIds.length > 0 && file.moduleIds.every((id) => firebaseModule.test(id))) this.leaveOut(file.fileName);
        }
      },
    };
  }
}
