import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from './platform_services';

const PlatformContext = createContext<PlatformServices | null>(null);
PlatformContext.displayName = 'PlatformServices';

/**
 * Gives the views below it the platform's services. The app's root provides
 * the complete set the entry wired (the type asks for every service, so one
 * left out fails the type check there, not on the screen that reaches for it);
 * tests render views through one wrapper of fakes (test_fixtures/test_platform.tsx).
 */
export function PlatformProvider(props: { services: PlatformServices; children: ReactNode }): ReactNode {
  return <PlatformContext.Provider value={props.services}>{props.children}</PlatformContext.Provider>;
}

/** One platform service, as the nearest `PlatformProvider` gives it. */
export function usePlatform<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const services = useContext(PlatformContext);
  if (services === null) throw new Error(`No PlatformProvider above this view (it needs the "${name}" service)`);
  return services[name];
}
