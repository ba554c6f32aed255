import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState, type KeyboardEvent, type ReactElement } from 'react';
import { LeftToRight } from '../builder_base/widgets/left_to_right';
import { spokenPosition } from './spoken_time';
import { timeLabel } from './time_label';
import { useTexts } from '../platform/locales/app_locale_context';

interface Drag {
  /** Slider value in milliseconds. */
  value: number;
  dragging: boolean;
  /** The position the player reported when the thumb was released. */
  releasedAt?: number;
}

/** Keyboard steps of the seek bar, in milliseconds: arrows, and Page Up / Page Down. */
export const seekKeyStepMs = 5_000;
export const seekPageStepMs = 30_000;

/** Where a key moves the thumb from `value` on a track of `maximum` ms; undefined for keys the bar leaves alone. */
export function seekKeyTarget(key: string, value: number, maximum: number): number | undefined {
  const steps: Record<string, number> = {
    ArrowRight: seekKeyStepMs, ArrowUp: seekKeyStepMs, ArrowLeft: -seekKeyStepMs, ArrowDown: -seekKeyStepMs,
    PageUp: seekPageStepMs, PageDown: -seekPageStepMs,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return maximum;
  const step = steps[key];
  return step === undefined ? undefined : Math.max(0, Math.min(maximum, value + step));
}

/**
 * A slider over a track's length with the elapsed time at its left end and the
 * remaining time at its right end. The thumb follows a drag; the labels follow
 * the player. After a release the thumb stays where it was let go until the
 * player reports a new position. Times are milliseconds.
 */
export function SeekBar(props: {
  duration: number;
  position: number;
  onChanged?: (position: number) => void;
  onChangeEnd?: (position: number) => void;
  /** The points of an A–B repeat (ms), marked on the bar. */
  loopStart?: number;
  loopEnd?: number;
}): ReactElement {
  const [drag, setDrag] = useState<Drag>();
  const texts = useTexts();
  const maximum = Math.trunc(props.duration);
  const following = drag !== undefined && (drag.dragging || drag.releasedAt === props.position);
  const value = following ? drag.value : Math.trunc(props.position);
  const shown = Math.max(0, Math.min(value, maximum));
  // A key press seeks at once, by whole seconds rather than the slider's
  // millisecond step; quick presses add up from where the last one put the thumb.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (maximum <= 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = seekKeyTarget(event.key, shown, maximum);
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    props.onChangeEnd?.(target);
    setDrag({ value: target, dragging: false, releasedAt: props.position });
  };
  const marks = [
    ...(props.loopStart !== undefined ? [{ value: props.loopStart, label: 'A' }] : []),
    ...(props.loopEnd !== undefined ? [{ value: props.loopEnd, label: 'B' }] : []),
  ];
  return (
    // Time runs left to right in every language: the bar is never mirrored.
    <LeftToRight>
    <Box dir="ltr" sx={{ position: 'relative', px: 2, pb: 2.5 }} data-testid="seek-bar" onKeyDownCapture={onKeyDown}>
      <Slider
        aria-label={texts.text('seek')}
        min={0}
        max={maximum > 0 ? maximum : 1}
        step={1}
        value={shown}
        disabled={maximum <= 0}
        marks={marks.length > 0 ? marks : undefined}
        // A 4 px track in 22 px of padding above and below: a 48 px strip to touch, with a mouse as with a finger.
        sx={{
          py: '22px',
          '@media (pointer: coarse)': { py: '22px' },
          '& .MuiSlider-markLabel': { top: -6, fontSize: 12, fontWeight: 700 },
        }}
        onChange={(_e, v) => {
          const next = v as number;
          setDrag({ value: next, dragging: true });
          props.onChanged?.(next);
        }}
        onChangeCommitted={(_e, v) => {
          const released = v as number;
          props.onChangeEnd?.(Math.round(released));
          setDrag({ value: released, dragging: false, releasedAt: props.position });
        }}
        getAriaValueText={(v) => spokenPosition(v, maximum, texts)}
      />
      <Typography variant="body2" data-testid="elapsed-time" sx={{ position: 'absolute', left: 16, bottom: 0 }}>
        {timeLabel(props.position, texts)}
      </Typography>
      <Typography variant="body2" data-testid="remaining-time" sx={{ position: 'absolute', right: 16, bottom: 0 }}>
        {timeLabel(props.duration - props.position, texts)}
      </Typography>
    </Box>
    </LeftToRight>
  );
}
