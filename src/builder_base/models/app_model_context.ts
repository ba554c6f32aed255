import { createContext, useContext } from 'react';
import type { AppModel } from './app_model';

/** The AppModel provided to the whole view tree by the root view. */
export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (model === null) throw new Error('No AppModel above this view');
  return model;
}
