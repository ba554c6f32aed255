/*
 * Listens for keys while its route is current and turns each recognised press into a call on the
 * player's cubit or its audio handler. The listener answers true when it took the key and false
 * when it left it alone. It reads the cubit's state at each press, so changes in playback need no
 * new subscription.
 */
import { useEffect, useRef } from 'react';
import { useActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit_context';
import { canSkip } from '../../audio_widgets/track_skip_button';
import type { MediaItem } from '../../platform/media_session/media_item';
import { useRouteInfo } from '../../platform/navigation/navigator_view';
import { usePlatform } from '../../platform/platform_context';
import { playerShortcutFor, shortcutSeekMs } from './player_shortcut_keys';

/**
 * The active player's desktop keys, while its screen is the top one. Renders
 * nothing; it acts through the same operations as the on-screen controls.
 */
export function PlayerKeyboardShortcuts(props: { activityId: string; inactiveQueue: readonly MediaItem[] }): null {
  const cubit = useActivePlayerCubit();
  const route = useRouteInfo();
  // Outside a route there is no route info, and the screen then counts as current.
  const current = route?.isCurrent ?? true;
  const shortcuts = usePlatform('keyboardShortcuts');
  // The latest props, read when a key arrives.
  const latest = useRef(props);
  // Kept in a ref so that a new queue does not end the subscription and begin another; the props
  // are not among the effect's dependencies.
  latest.current = props;

  useEffect(() => {
    // When another route covers this one the effect runs again, its cleanup ends the subscription,
    // and nothing listens until the route is current again.
    if (!current) return undefined;
    return shortcuts.listen((press) => {
      const shortcut = playerShortcutFor(press.key, press.onControl, press.repeat);
      const state = cubit.state;
      if (shortcut === undefined || !state.isPlayerActive) return false;
      switch (shortcut) {
        case 'playPause':
          if (state.playing) void cubit.pausePlayer();
          else void cubit.playPressed(latest.current.activityId, latest.current.inactiveQueue);
          return true;
        case 'seekBack':
        case 'seekForward': {
          // Without a known duration the limit below would turn each seek into a jump to 0, so the
          // key is left alone.
          if (state.duration <= 0) return false;
          const step = shortcut === 'seekBack' ? -shortcutSeekMs : shortcutSeekMs;
          void cubit.seek(Math.max(0, Math.min(state.duration, state.position + step)));
          return true;
        }
        case 'next':
        case 'previous': {
          const towards = shortcut === 'next' ? 'next' : 'previous';
          const handler = cubit.audioHandler;
          if (!canSkip(state, towards) || handler === undefined) return false;
          // The skip waits for the duration update and does not happen if that fails. The key
          // counts as taken at once, before either is done.
          void cubit.updateTrackDuration().then(() => (towards === 'next' ? handler.skipToNext() : handler.skipToPrevious()));
          return true;
        }
      }
    });
  }, [current, shortcuts, cubit]);
  return null;
}
