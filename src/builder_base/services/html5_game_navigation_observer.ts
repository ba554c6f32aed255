import { createContext } from 'react';
import type { NavigatorObserver, Route } from '../../platform/navigation/route';

/** A view told when its page route is covered by another page or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** The root's page-route observer: route-aware views subscribe to the page they are drawn on. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: Route): void {
    let subscribers = this.listeners.get(route);
    if (subscribers === undefined) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (!subscribers.has(routeAware)) {
      subscribers.add(routeAware);
      routeAware.didPush?.();
    }
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const aware of this.listeners.get(previousRoute) ?? []) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const aware of this.listeners.get(previousRoute) ?? []) aware.didPopNext?.();
    for (const aware of this.listeners.get(route) ?? []) aware.didPop?.();
  }
}

/** The root's `Html5GameNavigationObserver`, provided to the view tree. */
export const Html5GameNavigationObserverContext = createContext<Html5GameNavigationObserver | null>(null);
