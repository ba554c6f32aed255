import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState, type ReactElement } from 'react';
import { DurationWheel } from './duration_wheel';

interface Picked { h: number; m: number; s: number }

const pickedMs = (p: Picked) => ((p.h * 60 + p.m) * 60 + p.s) * 1000;

/** The sleep-timer sheet's name, for assistive technology. */
export const sleepTimerSheetLabel = 'Sleep timer';

/**
 * Hours, minutes and seconds wheels starting at zero; every change is stored
 * at once. Each wheel is one stop of the Tab order.
 */
export function SleepTimerPicker(props: { onChanged: (ms: number) => void; onCancel: () => void; onOk: () => void }): ReactElement {
  const [picked, setPicked] = useState<Picked>({ h: 0, m: 0, s: 0 });
  // Quick changes of two wheels build on each other, not on one drawn state.
  const latest = useRef(picked);
  const change = (field: keyof Picked) => (value: number) => {
    const next = { ...latest.current, [field]: value };
    latest.current = next;
    setPicked(next);
    props.onChanged(pickedMs(next));
  };
  return (
    <Box sx={{ p: 2 }}>
      {/* Numbers and units read left to right in every language. */}
      <Box dir="ltr" data-rwp-wrapper className="sleep-timer-wheels">
        <DurationWheel label="Hours" unit="hours" spokenUnit={['hour', 'hours']} count={24} value={picked.h} onChange={change('h')} testId="sleep-picker-h" autoFocus />
        <DurationWheel label="Minutes" unit="min" spokenUnit={['minute', 'minutes']} count={60} value={picked.m} onChange={change('m')} testId="sleep-picker-m" />
        <DurationWheel label="Seconds" unit="sec" spokenUnit={['second', 'seconds']} count={60} value={picked.s} onChange={change('s')} testId="sleep-picker-s" />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button onClick={props.onOk}>Ok</Button>
      </Box>
    </Box>
  );
}
