import { createElement, useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { debugPrint } from '../../platform/diagnostics/logs';

/**
 * A widget the first screen draws without: its code (and the components it
 * pulls in) is fetched on first use, or by `preloadDeferredWidgets` once the
 * first screen is up. Until it is there, the caller draws a light stand-in.
 */
export class DeferredWidget<P extends object> {
  private component?: ComponentType<P>;
  private loading?: Promise<void>;
  private readonly listeners = new Set<() => void>();

  /** `warmUp: false` leaves it out of the warm-up: a widget that few configurations show. */
  constructor(private readonly name: string, private readonly loader: () => Promise<ComponentType<P>>, options: { warmUp: boolean } = { warmUp: true }) {
    if (options.warmUp) warmedUp.push(this);
  }

  /** The widget's component once its code has arrived. */
  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  /** Fetches the code once; a failed fetch (no network) may be tried again by a later use. */
  load(): Promise<void> {
    this.loading ??= this.loader().then(
      (component) => {
        this.component = component;
        for (const listener of this.listeners) listener();
      },
      (error: unknown) => {
        this.loading = undefined;
        debugPrint(`The ${this.name} could not be loaded: ${String(error)}`);
      },
    );
    return this.loading;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const warmedUp: { load(): Promise<void> }[] = [];

/** Fetches the deferred widgets' code (the warm-up after the first screen). */
export function preloadDeferredWidgets(): Promise<void> {
  return Promise.all(warmedUp.map((widget) => widget.load())).then(() => undefined);
}

/** The widget's component once loaded (the caller re-renders then); `wanted` starts the fetch. */
export function useDeferredWidget<P extends object>(widget: DeferredWidget<P>, wanted: boolean): ComponentType<P> | undefined {
  const component = useSyncExternalStore((listener) => widget.subscribe(listener), () => widget.loaded);
  useEffect(() => {
    if (wanted && component === undefined) void widget.load();
  }, [wanted, component, widget]);
  return component;
}

/**
 * A component that draws the widget once its code has arrived, and `fallback`
 * (or nothing) before; drawing it starts the fetch.
 */
export function deferredView<P extends object>(widget: DeferredWidget<P>, fallback?: (props: P) => ReactElement): (props: P) => ReactElement | null {
  return function DeferredView(props: P) {
    const View = useDeferredWidget(widget, true);
    if (View !== undefined) return createElement(View, props);
    return fallback === undefined ? null : fallback(props);
  };
}
