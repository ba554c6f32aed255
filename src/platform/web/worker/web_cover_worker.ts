import type { CoverWorker } from '../../worker/cover_worker';

interface CoverAnswer {
  readonly id: number;
  readonly picture?: Uint8Array;
}

/** How long one extraction may take before the worker is taken as hung. */
const defaultTimeoutMs = 10_000;

/**
 * The cover worker over a Web Worker, started on first use and kept for
 * later covers. A worker that fails or hangs is terminated (its pending
 * requests give nothing) and a new one is started for the next request.
 */
export class WebCoverWorker implements CoverWorker {
  private worker?: Worker;
  private nextId = 0;
  private readonly pending = new Map<number, (picture: Uint8Array | undefined) => void>();

  constructor(
    /** Starts the worker script; its owner (the code that reads the tags) provides it. */
    private readonly createWorker: () => Worker,
    private readonly timeoutMs = defaultTimeoutMs,
  ) {}

  extractCover(soundFile: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      const id = ++this.nextId;
      const timer = setTimeout(() => {
        if (this.pending.has(id)) this.restart();
      }, this.timeoutMs);
      this.pending.set(id, (picture) => {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(picture);
      });
      try {
        this.ensureWorker().postMessage({ id, bytes: soundFile }, [soundFile.buffer]);
      } catch {
        this.pending.get(id)?.(undefined);
      }
    });
  }

  warmUp(): void {
    try {
      this.ensureWorker();
    } catch {
      // The first extraction tries again (and gives nothing if it fails too).
    }
  }

  private ensureWorker(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<CoverAnswer>) => {
      const { id, picture } = event.data ?? {};
      this.pending.get(id)?.(picture instanceof Uint8Array && picture.length > 0 ? picture : undefined);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.restart();
    };
    worker.onmessageerror = () => this.restart();
    this.worker = worker;
    return worker;
  }

  /** Ends the current worker; every pending request gives nothing. */
  private restart(): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const settle of [...this.pending.values()]) settle(undefined);
  }

  dispose(): void {
    this.restart();
  }
}

export function createWebCoverWorker(startWorker: () => Worker): WebCoverWorker {
  return new WebCoverWorker(startWorker);
}
