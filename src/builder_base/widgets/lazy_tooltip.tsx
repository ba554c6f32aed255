import { lazy, Suspense, type ReactElement } from 'react';
import { useAfterFirstScreen } from './after_first_screen';

// MUI's tooltip brings its positioning engine along; nobody needs a tooltip
// in the first frame, so it loads on its own and wraps its child once there.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** A tooltip that loads after the first frame; until then its child shows alone (name it with aria-label). */
export function LazyTooltip(props: { title: string; children: ReactElement }): ReactElement {
  const load = useAfterFirstScreen();
  if (!load) return props.children;
  return (
    <Suspense fallback={props.children}>
      <Tooltip title={props.title}>{props.children}</Tooltip>
    </Suspense>
  );
}
