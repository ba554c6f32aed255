import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import { usePlatform } from '../../platform/platform_context';

// Typed by MUI as its render function; it is a forwardRef component.
const Ripples = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/** How long the warm-up's ripple stays mounted (it is out of sight): its rules are in by its first commit. */
const warmUpMs = 1000;

const outOfSight = {
  position: 'fixed', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none',
} as const;

/**
 * Draws one touch ripple out of sight, a task after the view that holds it
 * has mounted. The style rules of a ripple are inserted the first time one is
 * drawn, and a rule inserted then makes the browser restyle the whole page
 * in the middle of the listener's first tap (milliseconds before its click
 * arrives). Drawn ahead, the first tap's ripple finds its rules in place and
 * looks the same.
 */
export function RippleWarmUp(): ReactElement | null {
  const timers = usePlatform('timers');
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (phase === 'waiting') return timers.setTimeout(() => setPhase('drawn'), 0);
    if (phase === 'drawn') {
      ripple.current?.start(undefined, { center: true });
      return timers.setTimeout(() => setPhase('done'), warmUpMs);
    }
    return undefined;
  }, [phase, timers]);
  if (phase !== 'drawn') return null;
  return (
    <span aria-hidden style={outOfSight}>
      <Ripples ref={ripple} center />
    </span>
  );
}
