import CancelIcon from '@mui/icons-material/Cancel';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { WheelPicker, WheelPickerWrapper, type WheelPickerOption } from '@ncdai/react-wheel-picker';
import '@ncdai/react-wheel-picker/style.css';
import { useEffect, useState, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { sleepPresetMinutes } from '../audio_utilities/sleep_timer/sleep_timer';
import { useSleepTimer } from '../audio_utilities/sleep_timer/sleep_timer_context';
import { withOpacity } from '../builder_base/models/color';
import type { NavigatorHandle } from '../platform/navigation/navigator_handle';
import { useNavigator } from '../platform/navigation/navigator_view';
import { useCubitBuilder } from '../platform/state/react';
import { sleepTimerLabel } from './sleep_timer_label';

const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive;

/** The navigator when the view has one (component tests may not). */
function useOptionalNavigator(): NavigatorHandle | undefined {
  try {
    return useNavigator();
  } catch {
    return undefined;
  }
}

/**
 * Pauses playback after a picked duration. The countdown is the app's sleep
 * timer, which lives with the playback: it goes on while this view is away,
 * and the view shows it again when it comes back.
 */
export function SleepTimerButton(): ReactElement {
  const [state] = useActivePlayerState(buildWhen);
  const sleepTimer = useSleepTimer();
  const { remaining, running, endOfTrack } = useCubitBuilder(sleepTimer);
  const runningLabel = endOfTrack ? endOfTrackLabel : sleepTimerLabel(remaining);
  const { scheme } = useTheme();
  const navigator = useOptionalNavigator();
  const [pickerOpen, setPickerOpen] = useState(false);

  // Back closes the open sheet before it leaves the screen.
  useEffect(() => {
    if (!pickerOpen || navigator === undefined) return;
    return navigator.registerLocalHistoryEntry(() => setPickerOpen(false));
  }, [pickerOpen, navigator]);

  const onPressed = () => {
    if (running) sleepTimer.cancel();
    else setPickerOpen(true);
  };

  return (
    <>
      <Button
        variant="outlined"
        disabled={!state.isPlayerActive}
        onClick={onPressed}
        startIcon={running ? <CancelIcon /> : <NightlightRoundIcon />}
        aria-label={running ? `Cancel sleep timer, ${endOfTrack ? 'at the end of the track' : `${runningLabel} left`}` : 'Sleep timer'}
        data-testid="sleep-timer-button"
        sx={{
          borderWidth: 0.3,
          borderColor: withOpacity(scheme.onBackground, 0.5),
          borderRadius: '3px',
          textTransform: 'none',
          color: 'inherit',
          '&:hover': { borderWidth: 0.3 },
        }}
      >
        {running ? runningLabel : 'Sleep timer'}
      </Button>
      <Drawer
        anchor="bottom"
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        slotProps={{ paper: { sx: { pb: 'env(keyboard-inset-height, 0px)', maxHeight: '90vh', overflowY: 'auto' } } }}
      >
        {pickerOpen && (
          <DurationPicker
            onChanged={(ms) => sleepTimer.setRemaining(ms)}
            onCancel={() => setPickerOpen(false)}
            onOk={() => {
              sleepTimer.start();
              setPickerOpen(false);
            }}
            onPreset={(minutes) => {
              sleepTimer.startPreset(minutes);
              setPickerOpen(false);
            }}
            onEndOfTrack={() => {
              sleepTimer.startEndOfTrack();
              setPickerOpen(false);
            }}
          />
        )}
      </Drawer>
    </>
  );
}

function range(count: number, unit: string): WheelPickerOption<number>[] {
  return Array.from({ length: count }, (_, i) => ({ value: i, label: String(i), textValue: `${i} ${unit}` }));
}
const hourOptions = range(24, 'hours');
const minuteOptions = range(60, 'min');
const secondOptions = range(60, 'sec');

export const endOfTrackLabel = 'End of track';

/**
 * Presets that start at once (a few durations and the end of the track), and
 * hours, minutes and seconds wheels starting at zero; every wheel change is stored at once.
 */
function DurationPicker(props: {
  onChanged: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
  onPreset: (minutes: number) => void;
  onEndOfTrack: () => void;
}): ReactElement {
  const [picked, setPicked] = useState({ h: 0, m: 0, s: 0 });
  const change = (field: 'h' | 'm' | 's') => (value: number) => {
    const next = { ...picked, [field]: value };
    setPicked(next);
    props.onChanged(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };
  const wheel = (label: string, unit: string, options: WheelPickerOption<number>[], field: 'h' | 'm' | 's') => (
    <Box role="group" aria-label={label} data-testid={`sleep-picker-${field}`} sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <WheelPicker options={options} value={picked[field]} onValueChange={change(field)} optionItemHeight={36} visibleCount={16} />
      <Box component="span" aria-hidden sx={{ px: 1 }}>{unit}</Box>
    </Box>
  );
  return (
    <Box role="dialog" aria-label="Sleep timer" sx={{ p: 2 }}>
      <Box role="group" aria-label="Presets" data-testid="sleep-presets" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center', mb: 1 }}>
        {sleepPresetMinutes.map((minutes) => (
          <Button key={minutes} variant="outlined" onClick={() => props.onPreset(minutes)} sx={{ minWidth: 64, minHeight: 48, textTransform: 'none' }}>
            <bdi>{`${minutes} min`}</bdi>
          </Button>
        ))}
        <Button variant="outlined" onClick={props.onEndOfTrack} sx={{ minHeight: 48, textTransform: 'none' }}>
          {endOfTrackLabel}
        </Button>
      </Box>
      <Box dir="ltr">
        <WheelPickerWrapper className="sleep-timer-wheels">
          {wheel('Hours', 'hours', hourOptions, 'h')}
          {wheel('Minutes', 'min', minuteOptions, 'm')}
          {wheel('Seconds', 'sec', secondOptions, 's')}
        </WheelPickerWrapper>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button onClick={props.onOk}>Ok</Button>
      </Box>
    </Box>
  );
}
