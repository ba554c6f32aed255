import { LoopMode } from '../platform/audio/audio_engine';
import { AudioServiceRepeatMode } from '../platform/media_session/playback_state';

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

const loopModes: Record<AudioServiceRepeatMode, LoopMode> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.all]: LoopMode.all,
  // The engine has no groups: a group repeats as the whole list does.
  [AudioServiceRepeatMode.group]: LoopMode.all,
};

/** The media session's repeat mode for the engine's loop mode. */
export function repeatModeOf(loopMode: LoopMode): AudioServiceRepeatMode {
  return repeatModes[loopMode];
}

/** The engine's loop mode for a media-session repeat mode. */
export function loopModeOf(repeatMode: AudioServiceRepeatMode): LoopMode {
  return loopModes[repeatMode];
}
