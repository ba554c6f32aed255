import {
  createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore,
  type Context, type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/** Rebuild filter: true when the view must render for this change. */
export type BuildWhen<S> = (previous: S, next: S) => boolean;

/**
 * Owns a holder for the lifetime of the calling view: created on first render,
 * closed when the view goes away. StrictMode's development unmount/remount is
 * told apart from a real unmount by waiting one macrotask before closing.
 */
export function useOwnedHolder<H extends { close(): unknown }>(create: () => H): H {
  // useMemo: React 19 reuses the first render's result in StrictMode's
  // double render, so a holder is created once per mounted view.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const holder = useMemo(create, []);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const mountId = mounts.current;
    return () => {
      // Two microtasks later: StrictMode's remount has run by then.
      void Promise.resolve()
        .then(() => undefined)
        .then(() => {
          if (mounts.current === mountId) void holder.close();
        });
    };
  }, [holder]);
  return holder;
}

/** A context carrying a holder of one kind, with a provider that owns it. */
export function createHolderContext<H>(name: string): Context<H | null> {
  const context = createContext<H | null>(null);
  context.displayName = name;
  return context;
}

export function useHolder<H>(context: Context<H | null>): H {
  const holder = useContext(context);
  if (holder === null) throw new Error(`No ${context.displayName ?? 'holder'} above this view`);
  return holder;
}

/** Provides a holder created on first read and closed with the providing view. */
export function HolderProvider<H extends { close(): unknown }>(props: {
  context: Context<H | null>;
  create: () => H;
  children: ReactNode;
}): ReactNode {
  const holder = useOwnedHolder(props.create);
  const Provider = props.context.Provider;
  return <Provider value={holder}>{props.children}</Provider>;
}

/** Provides a holder that someone else owns (app-wide holders, tests). */
export function HolderValue<H>(props: { context: Context<H | null>; value: H; children: ReactNode }): ReactNode {
  const Provider = props.context.Provider;
  return <Provider value={props.value}>{props.children}</Provider>;
}

/** While it returns a promise, re-renders wait until that promise settles. */
export type RenderHold = () => Promise<unknown> | undefined;

/**
 * Reads a holder's state and re-renders only when `buildWhen(previous, next)`
 * is true for a published change. While `hold` returns a promise, a due
 * re-render waits for it (with the newest state then).
 */
export function useCubitBuilder<S>(cubit: Cubit<S>, buildWhen?: BuildWhen<S>, hold?: RenderHold): S {
  // `previous` is the last published state (as a bloc builder sees it), not the
  // last one rendered; `shown` is what the view renders.
  const shown = useRef<{ cubit: Cubit<S>; state: S; previous: S }>({ cubit, state: cubit.state, previous: cubit.state });
  // Until it is subscribed (a view rendered ahead in a hidden tree, whose
  // effects wait for it to be shown), a render reads the holder's state as it
  // is now, so the view is not shown with the state of when it was drawn.
  const subscribed = useRef(false);
  if (shown.current.cubit !== cubit || !subscribed.current) shown.current = { cubit, state: cubit.state, previous: cubit.state };
  const filter = useRef(buildWhen);
  filter.current = buildWhen;
  const holdRef = useRef(hold);
  holdRef.current = hold;
  const subscribe = useMemo(() => (notify: () => void) => {
    let due: S | undefined;
    let waiting = false;
    let live = true;
    const release = () => {
      if (due === undefined || !live) return;
      shown.current = { ...shown.current, state: due };
      due = undefined;
      notify();
    };
    const offer = (next: S) => {
      const { previous } = shown.current;
      if (next === previous) return;
      shown.current = { ...shown.current, previous: next };
      if (due !== undefined || filter.current === undefined || filter.current(previous, next)) due = next;
      if (due === undefined || waiting) return;
      const held = holdRef.current?.();
      if (held === undefined) {
        release();
        return;
      }
      waiting = true;
      void held.finally(() => {
        waiting = false;
        release();
      });
    };
    // A change published between render and subscription must not be lost.
    offer(cubit.state);
    const subscription = cubit.changes$.subscribe(offer);
    subscribed.current = true;
    return () => {
      live = false;
      subscribed.current = false;
      subscription.unsubscribe();
    };
  }, [cubit]);
  const read = () => shown.current.state;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener(previous, next)` for published changes passing `listenWhen`;
 * renders nothing by itself.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (previous: S, next: S) => void,
  listenWhen?: BuildWhen<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.changes$.subscribe((next) => {
      const { listener: onChange, listenWhen: when } = latest.current;
      if (when === undefined || when(previous, next)) onChange(previous, next);
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
