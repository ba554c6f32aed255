/*
 * Drives the reporter through its life before, during and after the SDK's start, using a recording
 * SDK and a bare `EventTarget` as the page. Calls and page events go in first, `load()` replays
 * them, and the recorded strings show what arrived and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredCrashReporter, maxHeldCalls, type StartedCrashReporter } from './deferred_crash_reporter';

/** A started SDK that writes down what reaches it, in order. */
function recordingSdk() {
  const seen: string[] = [];
  const sdk: StartedCrashReporter = {
    // An async function runs synchronously up to its first await, so this push happens at the call
    // and replay order is kept.
    captureException: async (error) => void seen.push(`capture ${String(error)}`),
    captureUncaught: (error, mechanism) => void seen.push(`${mechanism} ${String(error)}`),
    addNavigationBreadcrumb: (b) => void seen.push(`breadcrumb ${b.to ?? ''}`),
    setUser: (id) => void seen.push(`user ${id}`),
    setTag: (key, value) => void seen.push(`tag ${key}=${value}`),
  };
  return { sdk, seen };
}

function errorEvent(error: unknown, message = ''): Event {
  // Adds the two fields the reporter's error listener reads to a plain event.
  return Object.assign(new Event('error'), { error, message });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('DeferredCrashReporter', () => {
  it('holds calls and the page errors until the SDK starts, then hands them over in order, and forwards after', async () => {
    const page = new EventTarget();
    const { sdk, seen } = recordingSdk();
    // The constructor attaches the page listeners, so the reporter must exist before any event is
    // dispatched.
    const reporter = new DeferredCrashReporter(async () => sdk, page, () => {});

    await expect(reporter.captureException('first')).resolves.toBeUndefined();
    reporter.setUser('812');
    page.dispatchEvent(errorEvent('window error'));
    // With a null `error`, the reporter falls back to the event's message.
    page.dispatchEvent(errorEvent(null, 'Script error.'));
    page.dispatchEvent(rejectionEvent('rejected'));
    reporter.addNavigationBreadcrumb({ state: 'didPush', to: '/player' });
    reporter.setTag('appId', 'org.example');
    expect(seen).toEqual([]);

    // Held calls are replayed before this promise resolves, so `seen` is complete on the next
    // line.
    await reporter.load();
    expect(seen).toEqual([
      'capture first', 'user 812', 'onerror window error', 'onerror Script error.', 'onunhandledrejection rejected', 'breadcrumb /player', 'tag appId=org.example',
    ]);

    // From now on the SDK's own handlers hear the page: nothing is reported twice.
    seen.length = 0;
    page.dispatchEvent(errorEvent('late window error'));
    await reporter.captureException('later');
    expect(seen).toEqual(['capture later']);
  });

  it('starts the SDK once however often it is asked', async () => {
    const start = vi.fn(async () => recordingSdk().sdk);
    const reporter = new DeferredCrashReporter(start, new EventTarget(), () => {});
    // The second call gets the promise the first one stored, and the later call gets that same
    // promise already settled.
    await Promise.all([reporter.load(), reporter.load()]);
    await reporter.load();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('keeps what it holds when the SDK cannot be loaded, and hands it over on a later load', async () => {
    const { sdk, seen } = recordingSdk();
    const start = vi.fn<() => Promise<StartedCrashReporter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
    const failures: unknown[] = [];
    const page = new EventTarget();
    const reporter = new DeferredCrashReporter(start, page, (error) => failures.push(error));
    await reporter.captureException('held');
    // Resolves despite the failed start, because `load()` passes the error to the failure
    // callback; it also clears the stored promise so the next call starts again.
    await reporter.load();
    expect(failures).toEqual([new Error('offline')]);
    expect(reporter.running).toBe(false);
    // Still heard, since the page listeners are removed only after a successful start.
    page.dispatchEvent(rejectionEvent('while offline'));
    await reporter.load();
    expect(reporter.running).toBe(true);
    expect(seen).toEqual(['capture held', 'onunhandledrejection while offline']);
  });

  it('leaves out reports past the limit in an error loop, never the scope', async () => {
    const { sdk, seen } = recordingSdk();
    const reporter = new DeferredCrashReporter(async () => sdk, new EventTarget(), () => {});
    // Errors 0 to 99 fill the queue and the last five are dropped.
    for (let i = 0; i < maxHeldCalls + 5; i += 1) await reporter.captureException(`error ${i}`);
    // Queued as entry 101, because scope calls bypass the limit, and therefore replayed last.
    reporter.setUser('812');
    await reporter.load();
    expect(seen.filter((s) => s.startsWith('capture'))).toHaveLength(maxHeldCalls);
    expect(seen.at(-1)).toBe('user 812');
  });
});
