import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState, type ReactElement } from 'react';
import { sleepPresetMinutes } from '../audio_utilities/sleep_timer/sleep_timer';
import { DurationWheel } from './duration_wheel';
import { useTexts } from '../platform/locales/app_locale_context';

interface Picked { h: number; m: number; s: number }

const pickedMs = (p: Picked) => ((p.h * 60 + p.m) * 60 + p.s) * 1000;

/**
 * Presets that start at once (a few durations and the end of the track), and
 * hours, minutes and seconds wheels starting at zero; every wheel change is
 * stored at once. Each wheel is one stop of the Tab order.
 */
export function SleepTimerPicker(props: {
  onChanged: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
  onPreset: (minutes: number) => void;
  onEndOfTrack: () => void;
}): ReactElement {
  const [picked, setPicked] = useState<Picked>({ h: 0, m: 0, s: 0 });
  const texts = useTexts();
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
      <Box role="group" aria-label={texts.text('sleepPresets')} data-testid="sleep-presets" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center', mb: 1 }}>
        {sleepPresetMinutes.map((minutes) => (
          <Button key={minutes} variant="outlined" onClick={() => props.onPreset(minutes)} sx={{ minWidth: 64, minHeight: 48, textTransform: 'none' }}>
            <bdi>{texts.plural('presetMinutes', minutes)}</bdi>
          </Button>
        ))}
        <Button variant="outlined" onClick={props.onEndOfTrack} sx={{ minHeight: 48, textTransform: 'none' }}>
          {texts.text('endOfTrack')}
        </Button>
      </Box>
      {/* Numbers and units read left to right in every language. */}
      <Box dir="ltr" data-rwp-wrapper className="sleep-timer-wheels">
        <DurationWheel label={texts.text('hours')} unit={texts.text('hoursUnit')} spokenUnit="hoursSpoken" count={24} value={picked.h} onChange={change('h')} testId="sleep-picker-h" autoFocus />
        <DurationWheel label={texts.text('minutes')} unit={texts.text('minutesUnit')} spokenUnit="minutesSpoken" count={60} value={picked.m} onChange={change('m')} testId="sleep-picker-m" />
        <DurationWheel label={texts.text('seconds')} unit={texts.text('secondsUnit')} spokenUnit="secondsSpoken" count={60} value={picked.s} onChange={change('s')} testId="sleep-picker-s" />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        <Button onClick={props.onCancel} sx={{ minHeight: 48, minWidth: 64 }}>{texts.text('cancel')}</Button>
        <Button onClick={props.onOk} sx={{ minHeight: 48, minWidth: 64 }}>{texts.text('okSheet')}</Button>
      </Box>
    </Box>
  );
}
