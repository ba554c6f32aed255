import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { DeferredWidget, useDeferredWidget } from '../deferred_widget';
import type { AppDrawerViewProps } from './app_drawer_view';

const appDrawerView = new DeferredWidget<AppDrawerViewProps>('navigation drawer', async () => (await import('./app_drawer_view')).AppDrawerView);

/** How far a finger from the edge strip travels inwards before the drawer opens, while its code is still on the way. */
export const edgeSwipeOpenDistance = 40;

/**
 * Stands in for the drawer until its code has arrived: the same edge strip
 * below the app bar, whose touch starts the fetch, and whose inward swipe
 * opens the drawer (it slides in once loaded).
 */
function DrawerEdgeStrip(props: { onSwipeOpen: () => void; onTouching: (touching: boolean) => void }): ReactElement {
  const theme = useTheme();
  const start = useRef<number | null>(null);
  const inwards = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX ?? 0;
    return theme.direction === 'rtl' ? (start.current ?? x) - x : x - (start.current ?? x);
  };
  const end = () => {
    start.current = null;
    props.onTouching(false);
  };
  return (
    <Box
      aria-hidden
      data-testid="drawer-edge-strip"
      onTouchStart={(event) => {
        start.current = event.touches[0]?.clientX ?? null;
        props.onTouching(true);
        void appDrawerView.load();
      }}
      onTouchMove={(event) => {
        if (start.current === null || inwards(event) < edgeSwipeOpenDistance) return;
        start.current = null;
        props.onSwipeOpen();
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      sx={{
        position: 'fixed', left: 0, bottom: 0, width: 20, top: 'calc(env(safe-area-inset-top, 0px) + 56px)',
        zIndex: theme.zIndex.drawer - 1, touchAction: 'pan-y',
      }}
    />
  );
}

/** The screen's navigation drawer, fetched on first use (or by the warm-up after the first screen). */
export function DeferredAppDrawer(props: AppDrawerViewProps): ReactElement {
  const View = useDeferredWidget(appDrawerView, props.open);
  // A swipe the strip has begun stays with it: the drawer that arrives meanwhile never saw the touch start.
  const [touching, setTouching] = useState(false);
  if (View !== undefined && (props.open || !touching)) return <View {...props} />;
  return <DrawerEdgeStrip onSwipeOpen={props.onOpen} onTouching={setTouching} />;
}
