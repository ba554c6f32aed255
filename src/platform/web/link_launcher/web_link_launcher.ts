import type { LinkLauncher } from '../../link_launcher/link_launcher';

// Only links a browser tab can show safely; never script or data URLs.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function launchable(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens links in a new browser tab that gets no handle on the app. */
export function createWebLinkLauncher(): LinkLauncher {
  return {
    async canLaunch(url: string): Promise<boolean> {
      return launchable(url);
    },
    async launchExternal(url: string): Promise<boolean> {
      if (!launchable(url)) return false;
      // With "noopener" the browser returns no window handle, so there is nothing to wait for.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  } satisfies LinkLauncher;
}
