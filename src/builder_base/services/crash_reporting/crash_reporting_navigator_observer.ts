/*
 * Turns navigator callbacks into crash report breadcrumbs that name the screen left and the screen
 * reached. The callbacks settle the direction, and one helper reads the route names, leaving a
 * name undefined where there is no route.
 */
import type { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import type { NavigatorObserver, Route } from '../../../platform/navigation/route';

/** Leaves a navigation breadcrumb in crash reports for every change of the stack. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly crashReporter: CrashReporter) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.add('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // Here `route` is the one leaving, so the arguments swap: pushing `/b` over `/a` records `/a`
    // to `/b`, and popping it records `/b` to `/a`.
    this.add('didPop', route, previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.add('didRemove', route, previousRoute);
  }

  private add(state: 'didPush' | 'didPop' | 'didRemove', from: Route | undefined, to: Route | undefined): void {
    this.crashReporter.addNavigationBreadcrumb({ state, from: from?.settings.name, to: to?.settings.name });
  }
}
