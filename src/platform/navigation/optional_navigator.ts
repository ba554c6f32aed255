import type { NavigatorHandle } from './navigator_handle';
import { useNavigator } from './navigator_view';

/** The navigator when the view has one (component tests may render a control without it). */
export function useOptionalNavigator(): NavigatorHandle | undefined {
  try {
    return useNavigator();
  } catch {
    return undefined;
  }
}
