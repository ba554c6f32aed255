/*
 * Draws the player's loop control and its repeat menu, telling a tap, a held press and a context
 * menu request apart on one button. A tap toggles the loop mode; the other ways open the menu,
 * whose choices go to the player cubit as a count, endless looping or no repeat. What the button
 * shows comes back from the cubit's state, never from the menu choice itself. Two refs carry the
 * press between pointer events without causing a redraw: the pending timer and whether that timer
 * opened the menu.
 */
import CheckIcon from '@mui/icons-material/Check';
import LoopIcon from '@mui/icons-material/Loop';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { repeatCounts } from '../audio_utilities/repeat/track_repeat';
import { argb, withOpacity } from '../builder_base/models/color';
import { LoopMode } from '../platform/audio/audio_engine';
import { touchTarget } from './touch_target';
import { usePlatform } from '../platform/platform_context';
import type { CancelTimer } from '../platform/timers/timers';
import { useTexts } from '../platform/locales/app_locale_context';

/** How long (ms) a press must be held to open the repeat menu. */
export const longPressMs = 500;

/**
 * Lists just the state the button draws from; another field read in the component must be added
 * here too, or its changes would not redraw the button.
 */
const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive || p.loopMode !== n.loopMode
  || p.trackRepeat.playsLeft !== n.trackRepeat.playsLeft;

/**
 * Toggles between looping off and repeating the current track. A long press
 * (or the context menu: right click, the menu key, Shift+F10, Alt+Down)
 * opens the repeat menu: play the track a number of times, or without end.
 * A running count shows on the control as the plays left.
 */
export function LoopButton(): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const { scheme } = useTheme();
  const texts = useTexts();
  const timers = usePlatform('timers');
  const anchor = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const cancelPress = useRef<CancelTimer | undefined>(undefined);
  /** The long press opened the menu: the click that ends it is not a tap. */
  const pressOpened = useRef(false);
  // Leaving the screen in the middle of a press cancels the timer, which would otherwise fire for
  // a button that is gone.
  useEffect(() => () => cancelPress.current?.(), []);

  const playsLeft = state.trackRepeat.playsLeft;
  const counting = playsLeft > 0;
  // A running count lights the button even while the loop mode is off.
  const on = state.loopMode !== LoopMode.off || counting;
  const colour = on ? argb(scheme.primary) : withOpacity(scheme.onBackground, 0.7);
  // Ends a pending press; harmless to call twice, since the timer is forgotten once cancelled.
  const endPress = () => {
    cancelPress.current?.();
    cancelPress.current = undefined;
  };
  const choose = (count: number | 'endless' | 'off') => {
    setMenuOpen(false);
    if (count === 'endless') {
      // The count is cleared first, and the loop mode is then read afresh from the cubit, as the
      // state of this render may be out of date by then. The check matters because the cubit is
      // only asked to toggle: with looping already on, a blind call would switch it off.
      void cubit.setRepeatCount(0).then(() => (cubit.state.loopMode === LoopMode.off ? cubit.toggleLoopMode() : undefined));
    } else if (count === 'off') {
      // The mirror of the endless case: toggles only if looping is still on after the count is
      // cleared.
      void cubit.setRepeatCount(0).then(() => (cubit.state.loopMode !== LoopMode.off ? cubit.toggleLoopMode() : undefined));
    } else {
      void cubit.setRepeatCount(count);
    }
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Only Alt+Down is handled here; preventDefault keeps the browser from acting on it as well.
    if (event.altKey && event.key === 'ArrowDown') {
      event.preventDefault();
      setMenuOpen(true);
    }
  };
  // The tick marks looping without a count; while plays are being counted, the matching count row
  // is selected instead.
  const endless = state.loopMode === LoopMode.one && !counting;
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label={counting ? texts.plural('loopPlaysLeft', playsLeft) : texts.text('loop')}
        title={texts.text('loopHint')}
        aria-pressed={on}
        disabled={!state.isPlayerActive}
        data-testid="loop-button"
        onClick={() => {
          // Swallows one click after a held press, then clears the flag so that the next tap
          // toggles again.
          if (pressOpened.current) {
            pressOpened.current = false;
            return;
          }
          void cubit.toggleLoopMode();
        }}
        onPointerDown={() => {
          // Each press starts clean. A held press released away from the button may bring no click
          // to clear the flag, and the next tap would then be lost.
          endPress();
          pressOpened.current = false;
          cancelPress.current = timers.setTimeout(() => {
            cancelPress.current = undefined;
            pressOpened.current = true;
            setMenuOpen(true);
          }, longPressMs);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => {
          // Stops the browser's own menu and the pending timer, so the hold does not open the menu
          // a second time.
          event.preventDefault();
          endPress();
          setMenuOpen(true);
        }}
        onKeyDown={onKeyDown}
        sx={{ ...touchTarget, color: colour, '&.Mui-disabled': { color: colour, opacity: 0.38 } }}
      >
        <Badge badgeContent={counting ? texts.number(playsLeft) : 0} color="primary" data-testid="loop-count" overlap="circular">
          <LoopIcon />
        </Badge>
      </IconButton>
      {/* Drawn inside the page (not a portal at the document's end), so it stays within the page's landmark. */}
      <Menu anchorEl={anchor.current} open={menuOpen} onClose={() => setMenuOpen(false)} disablePortal slotProps={{ list: { 'aria-label': texts.text('repeat') } }}>
        {repeatCounts.map((count) => (
          <MenuItem key={count} selected={playsLeft === count} onClick={() => choose(count)} sx={{ minHeight: 48 }}>
            <ListItemText>{texts.plural('repeatTimes', count)}</ListItemText>
          </MenuItem>
        ))}
        <MenuItem onClick={() => choose('endless')} sx={{ minHeight: 48 }}>
          <ListItemText>{texts.text('repeatWithoutEnd')}</ListItemText>
          {endless && <ListItemIcon sx={{ ms: 1 }}><CheckIcon fontSize="small" /></ListItemIcon>}
        </MenuItem>
        <MenuItem onClick={() => choose('off')} sx={{ minHeight: 48 }}>
          <ListItemText>{texts.text('noRepeat')}</ListItemText>
        </MenuItem>
      </Menu>
    </>
  );
}
