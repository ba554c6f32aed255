/*
 * Draws one button that either opens a sheet for choosing a sleep time or, while the timer runs,
 * shows its countdown and cancels it. The timer itself is a shared holder; this component keeps
 * only whether the sheet is open. Choices in the picker go straight to the timer, and each one
 * that starts it also closes the sheet.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { useSleepTimer } from '../audio_utilities/sleep_timer/sleep_timer_context';
import { withOpacity } from '../builder_base/models/color';
import { useOptionalNavigator } from '../platform/navigation/optional_navigator';
import { useCubitBuilder } from '../platform/state/react';
import { sleepTimerLabel } from './sleep_timer_label';
import { SleepTimerPicker } from './sleep_timer_picker';
import { useTexts } from '../platform/locales/app_locale_context';
import { useMountedOnFirstOpen } from '../builder_base/widgets/mounted_on_first_open';

/**
 * Of the player's state only isPlayerActive matters here, as it disables the button; the countdown
 * arrives through the timer's own holder.
 */
const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive;

/**
 * Pauses playback after a picked duration. The countdown is the app's sleep
 * timer, which lives with the playback: it goes on while this view is away,
 * and the view shows it again when it comes back.
 */
export function SleepTimerButton(): ReactElement {
  const [state] = useActivePlayerState(buildWhen);
  const sleepTimer = useSleepTimer();
  const { remaining, running, endOfTrack } = useCubitBuilder(sleepTimer);
  const texts = useTexts();
  // A timer set to the end of the track shows fixed words instead of a time. Otherwise
  // milliseconds are cut to whole seconds: 59999 reads as 0 minutes and 59 seconds.
  const runningLabel = endOfTrack ? texts.text('endOfTrack') : sleepTimerLabel(remaining, texts);
  const { scheme } = useTheme();
  const navigator = useOptionalNavigator();
  const [pickerOpen, setPickerOpen] = useState(false);
  // The drawer's presence and open state come from this hook, while the picker inside follows
  // pickerOpen directly. The picker is thus unmounted on closing, and its wheels stand at zero at
  // the next opening.
  const sheet = useMountedOnFirstOpen(pickerOpen);

  // Back closes the open sheet before it leaves the screen.
  useEffect(() => {
    if (!pickerOpen || navigator === undefined) return;
    // Registered only while the sheet is open; the returned value serves as cleanup, so the entry
    // does not outlast the sheet.
    return navigator.registerLocalHistoryEntry(() => setPickerOpen(false));
  }, [pickerOpen, navigator]);

  const onPressed = () => {
    // The same press has two meanings: with a timer running it cancels without asking and leaves
    // the sheet closed, so a new time takes a second press.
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
        aria-label={running ? (endOfTrack ? texts.text('cancelSleepTimerAtEnd') : texts.text('cancelSleepTimerLeft', { time: texts.isolated(runningLabel) })) : texts.text('sleepTimer')}
        data-testid="sleep-timer-button"
        sx={{
          borderWidth: 0.3,
          borderColor: withOpacity(scheme.onBackground, 0.5),
          borderRadius: '3px',
          textTransform: 'none',
          color: 'inherit',
          '&:hover': { borderWidth: 0.3 },
          // The touch target reaches 48 high beyond the drawn outline.
          '&::before': { content: '""', position: 'absolute', left: 0, right: 0, top: 'calc(50% - 24px)', height: 48 },
        }}
      >
        {/* Isolated in the direction of its language, so numbers and units keep their order on a right-to-left page. */}
        {running ? <bdi dir={texts.textDirection}>{runningLabel}</bdi> : texts.text('sleepTimer')}
      </Button>
      {sheet.mounted && <Drawer
        anchor="bottom"
        open={sheet.open}
        onClose={() => setPickerOpen(false)}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': texts.text('sleepTimer'),
            sx: { pb: 'env(keyboard-inset-height, 0px)', maxHeight: '90vh', overflowY: 'auto' },
          } as object,
        }}
      >
        {pickerOpen && (
          <SleepTimerPicker
            onChanged={(ms) => sleepTimer.setRemaining(ms)}
            onCancel={() => setPickerOpen(false)}
            onOk={() => {
              // Start takes no duration: every wheel change has already stored its total through
              // setRemaining, for example 5 minutes and 7 seconds as 307000.
              sleepTimer.start();
              setPickerOpen(false);
            }}
            onPreset={(minutes) => {
              // A preset passes its minutes directly and does not touch the wheels, so no OK press
              // is needed.
              sleepTimer.startPreset(minutes);
              setPickerOpen(false);
            }}
            onEndOfTrack={() => {
              // No length is given here, as this choice depends on the track and not on a picked
              // time.
              sleepTimer.startEndOfTrack();
              setPickerOpen(false);
            }}
          />
        )}
      </Drawer>}
    </>
  );
}
