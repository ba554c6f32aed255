import { createElement, startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { debugPrint } from '../../platform/diagnostics/logs';

/**
 * A widget the first screen draws without: its code (and the components it
 * pulls in) is fetched on first use, or by the warm-up (`deferredWidgetWarmUps`) once the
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

/**
 * The warm-up after the first screen: one fetch of a deferred widget's code
 * each, to be run in tasks of their own (each fetch's set-up and each arrival
 * is work for the page).
 */
export function deferredWidgetWarmUps(): readonly (() => Promise<void>)[] {
  return warmedUp.map((widget) => () => widget.load());
}

/**
 * The widget's component once loaded (the caller re-renders then); `wanted` starts the fetch.
 * The arrival is drawn as a transition: React draws the widget in slices
 * that leave the page free to take a tap between them, and most arrivals
 * (the warm-up's) are of widgets not in view yet.
 */
export function useDeferredWidget<P extends object>(widget: DeferredWidget<P>, wanted: boolean): ComponentType<P> | undefined {
  const [component, setComponent] = useState(() => widget.loaded);
  useEffect(() => {
    const arrived = () => startTransition(() => setComponent(() => widget.loaded));
    const stop = widget.subscribe(arrived);
    // It may have arrived between the render and this effect (the same component again changes nothing).
    if (widget.loaded !== undefined) arrived();
    return stop;
  }, [widget]);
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
