/*
 * Puts one SleepTimer into a React context and wires it to the playback the audio handler
 * singleton holds. Each playback callback looks the handler up when it is called, so the timer
 * follows a handler set or replaced after its creation and copes with there being none. The
 * provider reads the global player, memorise and platform contexts, so it has to sit inside
 * theirs.
 */
import type { ReactNode } from 'react';
import { EMPTY, switchMap } from 'rxjs';
import { GlobalAudioPlayerCubitContext } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit_context';
import { usePlatform } from '../../platform/platform_context';
import { createHolderContext, HolderProvider, useHolder } from '../../platform/state/react';
import { AudioHandlerSingleton } from '../background_tasks/audio_handler_singleton';
import { MemoriseHoldersContext } from '../memorise/memorise_provider';
import { SleepTimer } from './sleep_timer';

/** The app's one sleep timer, provided at the root beside the global audio player record. */
export const SleepTimerContext = createHolderContext<SleepTimer>('SleepTimer');

export function useSleepTimer(): SleepTimer {
  return useHolder(SleepTimerContext);
}

/** Creates the app's sleep timer over the playback the audio handler singleton holds (inside the memorise holders' provider). */
export function SleepTimerProvider(props: { children: ReactNode }): ReactNode {
  const globalAudioPlayerCubit = useHolder(GlobalAudioPlayerCubitContext);
  const memorise = useHolder(MemoriseHoldersContext);
  const timers = usePlatform('timers');
  return (
    <HolderProvider
      context={SleepTimerContext}
      create={() => new SleepTimer({
        timers,
        globalAudioPlayerCubit,
        // Without a handler this still resolves, so the timer goes on to bring a faded volume
        // back.
        pausePlayback: async () => {
          await AudioHandlerSingleton.instance.audioHandler?.pause();
        },
        setVolume: async (volume) => {
          await AudioHandlerSingleton.instance.audioHandler?.setVolume(volume);
        },
        // Undefined without a handler, which the timer takes like a paused track: it moves its
        // last reading's time forward and waits.
        timeLeftInTrack: () => AudioHandlerSingleton.instance.audioHandler?.timeLeftInTrack,
        pauseAtTrackEnd: (enabled) => AudioHandlerSingleton.instance.audioHandler?.setPauseAtTrackEnd(enabled),
        pausedAtTrackEnd$: AudioHandlerSingleton.instance.handler$.pipe(switchMap((handler) => handler?.pausedAtTrackEnd$ ?? EMPTY)),
        // No handler counts as 0 seeks, so two checks without one see no seek between them.
        seekCount: () => AudioHandlerSingleton.instance.audioHandler?.seekCount ?? 0,
        memoriseSession: { get running() { return memorise.sessionRunning; }, finished$: memorise.sessionFinished$ },
      })}
    >
      {props.children}
    </HolderProvider>
  );
}
