import { EMPTY, switchMap, type Observable } from 'rxjs';
import { Cubit } from '../../platform/state/cubit';
import type { MemoriseHolders, MemoriseHoldersServices } from './made_memorise_holders';

export type { MemoriseHolders, MemoriseHoldersServices };

type MemoriseCode = typeof import('./made_memorise_holders');
let memoriseCode: Promise<MemoriseCode> | undefined;
/** The code once it is in: holders made then are made at once. */
let loadedCode: MemoriseCode | undefined;
const codeArrivals = new Set<(code: MemoriseCode) => void>();

/** Fetches the holders' code once for every caller (a warm-up, the player screen, a first use). */
function loadMemoriseCode(): Promise<MemoriseCode> {
  memoriseCode ??= import('./made_memorise_holders').then(
    (code) => {
      loadedCode = code;
      for (const arrived of [...codeArrivals]) arrived(code);
      return code;
    },
    (error: unknown) => {
      // No network: a later use tries again.
      memoriseCode = undefined;
      throw error;
    },
  );
  return memoriseCode;
}

/**
 * The memorise holders, made on first need: their code (the session's steps,
 * the passages' store and file format, the recordings) is not part of the
 * first screen. The state is the holders once made, which is as soon as
 * their code is in: the app fetches it once the first screen has painted (the
 * dashboard's review card wants the due passages) or with the player screen's
 * code, whichever comes first. Closing closes what was made.
 */
export class LazyMemoriseHolders extends Cubit<MemoriseHolders | undefined> {
  private readonly stopWaiting: () => void;
  private loading?: Promise<MemoriseHolders>;

  /** Fetches the code (the player screen's code comes with it); resolves once it is in. */
  static loadCode(): Promise<void> {
    return loadMemoriseCode().then(() => undefined);
  }

  constructor(private readonly services: MemoriseHoldersServices) {
    super(loadedCode?.makeMemoriseHolders(services));
    const arrived = (code: MemoriseCode) => {
      this.stopWaiting();
      if (!this.isClosed && this.state === undefined) this.emit(code.makeMemoriseHolders(this.services));
    };
    codeArrivals.add(arrived);
    this.stopWaiting = () => codeArrivals.delete(arrived);
    if (this.state !== undefined) this.stopWaiting();
  }

  /**
   * The holders, made once their code is in: one promise for every caller
   * (a view may suspend on it); a failed fetch of the code may be tried again.
   */
  load(): Promise<MemoriseHolders> {
    this.loading ??= loadMemoriseCode().then(
      () => {
        if (this.state === undefined) throw new Error('The memorise holders were closed before they were made');
        return this.state;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Whether a memorise session runs (none before the holders are made). */
  get sessionRunning(): boolean {
    return this.state?.session.running ?? false;
  }

  /** Each end of a session, once the holders are made (hearing it makes nothing). */
  get sessionFinished$(): Observable<void> {
    return this.stream$.pipe(switchMap((holders) => holders?.session.finished$ ?? EMPTY));
  }

  override async close(): Promise<void> {
    this.stopWaiting();
    const holders = this.state;
    await super.close();
    if (holders === undefined) return;
    await holders.comparePlayback.close();
    await holders.savedPassages.close();
    await Promise.all([holders.progress.close(), holders.session.close()]);
    await holders.turnRecordings.close();
  }
}
