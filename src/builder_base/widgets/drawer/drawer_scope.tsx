import { createContext, useContext } from 'react';

/** What a screen frame tells its app bar about its drawer. */
export interface DrawerScopeValue {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

export const DrawerScope = createContext<DrawerScopeValue>({ hasDrawer: false, openDrawer: () => {} });

export function useDrawerScope(): DrawerScopeValue {
  return useContext(DrawerScope);
}
