export enum AudioProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum AudioServiceRepeatMode { none = 'none', one = 'one', all = 'all', group = 'group' }
export enum AudioServiceShuffleMode { none = 'none', all = 'all', group = 'group' }

export enum MediaAction {
  stop = 'stop', pause = 'pause', play = 'play', rewind = 'rewind', skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext', fastForward = 'fastForward', seek = 'seek', seekForward = 'seekForward',
  seekBackward = 'seekBackward', skipToQueueItem = 'skipToQueueItem', setSpeed = 'setSpeed',
}

/** A notification button: its icon resource, label and action. */
export class MediaControl {
  constructor(readonly androidIcon: string, readonly label: string, readonly action: MediaAction) {}
  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', MediaAction.skipToPrevious);
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', MediaAction.pause);
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', MediaAction.play);
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', MediaAction.skipToNext);
}

export interface PlaybackStateFields {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  androidCompactActionIndices?: readonly number[];
  systemActions: ReadonlySet<MediaAction>;
  /** Milliseconds. */
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  /** ms since the epoch. */
  updateTime: number;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
  queueIndex?: number;
}

/** What the notification shows; the service's default is idle, not playing, no controls, speed 1, position 0. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices?: readonly number[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex?: number;

  constructor(f: Partial<PlaybackStateFields> = {}) {
    this.processingState = f.processingState ?? AudioProcessingState.idle;
    this.playing = f.playing ?? false;
    this.controls = f.controls ?? [];
    this.androidCompactActionIndices = f.androidCompactActionIndices;
    this.systemActions = f.systemActions ?? new Set();
    this.updatePosition = f.updatePosition ?? 0;
    this.bufferedPosition = f.bufferedPosition ?? 0;
    this.speed = f.speed ?? 1.0;
    this.updateTime = f.updateTime ?? 0;
    this.repeatMode = f.repeatMode ?? AudioServiceRepeatMode.none;
    this.shuffleMode = f.shuffleMode ?? AudioServiceShuffleMode.none;
    this.queueIndex = f.queueIndex;
  }

  copyWith(f: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...f });
  }
}
