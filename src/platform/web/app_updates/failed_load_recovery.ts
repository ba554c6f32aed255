/** What the recovery reads and does; the web passes the page's own. */
export interface FailedLoadRecoveryServices {
  /** The app's page as the server has it now (past any cache). */
  fetchPage(): Promise<string>;
  /** The module scripts the running page started from. */
  readonly runningScripts: readonly string[];
  /** Survives the reload, and only within this tab (the page's session storage). */
  readonly memory: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  /** Whether audio is playing: a reload would cut it off. */
  audioPlaying(): boolean;
  reload(): void;
}

const reloadedForKey = 'tilawatReloadedFor';

/** The module scripts a page starts from, as its HTML names them. */
export function moduleScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (!/\btype=["']?module\b/i.test(tag)) continue;
    const src = /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1];
    if (src !== undefined) scripts.push(new URL(src, 'https://app.invalid/').pathname);
  }
  return scripts.sort();
}

/**
 * After a part of the app's code could not be fetched: asks the server for
 * the app's page, and when it starts from other scripts than the running
 * page did, a new version has replaced the running one's files. Then the
 * page reloads into it, once: the version it reloaded for is remembered in
 * the tab, so a version whose own files are missing is not reloaded into
 * again and again. Not while audio plays. Answers whether it reloads.
 */
export async function recoverFromFailedLoad(services: FailedLoadRecoveryServices): Promise<boolean> {
  let served: string[];
  try {
    served = moduleScripts(await services.fetchPage());
  } catch {
    return false; // offline, or the server is away: nothing newer can be had
  }
  const running = [...services.runningScripts].sort();
  if (served.length === 0 || served.join(' ') === running.join(' ')) return false;
  const version = served.join(' ');
  if (services.memory === undefined || services.memory.getItem(reloadedForKey) === version) return false;
  if (services.audioPlaying()) return false;
  try {
    services.memory.setItem(reloadedForKey, version);
  } catch {
    return false; // without the memory, a reload could repeat
  }
  services.reload();
  return true;
}
