import { LoopMode } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { ErrorState } from '../error_state';
import { TrackRepeat } from '../repeat/track_repeat';
import type { ResumePoint } from '../resume/resume_point';
import { ActivePlayerStatus } from './active_player_status';
import { TracksStatus } from './tracks_status';

/** Every field of the player state, in declaration order. Times are milliseconds. */
export interface ActivePlayerStateFields {
  loopMode: LoopMode;
  inactiveQueue: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentMediaItem?: MediaItem;
  currentInactiveMediaItem?: MediaItem;
  currentIndex: number;
  inactivePlayerIndex: number;
  position: number;
  activePlayerStatus: ActivePlayerStatus;
  processingState: AudioProcessingState;
  isPlayerActive: boolean;
  playing: boolean;
  duration: number;
  errorState: ErrorState;
  tracksStatus: TracksStatus;
  coverImage?: Uint8Array;
  speed: number;
  /** Where the listener stopped last time, offered while nothing plays; null when there is none. */
  resumePoint: ResumePoint | null;
  /** The repeat for memorising of the current track. */
  trackRepeat: TrackRepeat;
}

const noError = new ErrorState('', '');

function sameItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

/**
 * Lists compare element by element, by id and by duration: the wide track
 * rows draw each track's duration, which the handler learns as the audio
 * loads, often after every other field of the state has settled.
 */
function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item.id === b[i].id && item.duration === b[i].duration));
}

function sameResumePoint(a: ResumePoint | null, b: ResumePoint | null): boolean {
  return a === b || (a !== null && b !== null && a.trackId === b.trackId && a.index === b.index && a.position === b.position);
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The player screen's state. Media items compare by id, lists and cover bytes
 * element by element, `ErrorState` by identity, so a media item the handler
 * changes without a new id (artwork, duration) makes no new state.
 */
export class ActivePlayerState implements ActivePlayerStateFields {
  readonly loopMode: LoopMode;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem?: MediaItem;
  readonly currentInactiveMediaItem?: MediaItem;
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  readonly coverImage?: Uint8Array;
  readonly speed: number;
  readonly resumePoint: ResumePoint | null;
  readonly trackRepeat: TrackRepeat;

  constructor(f: Partial<ActivePlayerStateFields> = {}) {
    this.loopMode = f.loopMode ?? LoopMode.off;
    this.inactiveQueue = f.inactiveQueue ?? [];
    this.queue = f.queue ?? [];
    this.currentMediaItem = f.currentMediaItem;
    this.currentInactiveMediaItem = f.currentInactiveMediaItem;
    this.currentIndex = f.currentIndex ?? 0;
    this.inactivePlayerIndex = f.inactivePlayerIndex ?? 0;
    this.position = f.position ?? 0;
    this.activePlayerStatus = f.activePlayerStatus ?? ActivePlayerStatus.initial;
    this.processingState = f.processingState ?? AudioProcessingState.idle;
    this.isPlayerActive = f.isPlayerActive ?? false;
    this.playing = f.playing ?? false;
    this.duration = f.duration ?? 0;
    this.errorState = f.errorState ?? noError;
    this.tracksStatus = f.tracksStatus ?? TracksStatus.initial;
    this.coverImage = f.coverImage;
    this.speed = f.speed ?? 1.0;
    this.resumePoint = f.resumePoint ?? null;
    this.trackRepeat = f.trackRepeat ?? TrackRepeat.none;
  }

  /** An omitted (or absent) argument keeps the field's value. */
  copyWith(f: Partial<ActivePlayerStateFields>): ActivePlayerState {
    const kept: Partial<ActivePlayerStateFields> = {};
    for (const [key, value] of Object.entries(f)) {
      if (value !== undefined) (kept as Record<string, unknown>)[key] = value;
    }
    return new ActivePlayerState({ ...this, ...kept });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    return this.loopMode === other.loopMode
      && this.tracksStatus === other.tracksStatus
      && sameItems(this.inactiveQueue, other.inactiveQueue)
      && sameItems(this.queue, other.queue)
      && this.currentIndex === other.currentIndex
      && this.inactivePlayerIndex === other.inactivePlayerIndex
      && sameItem(this.currentMediaItem, other.currentMediaItem)
      && this.currentMediaItem?.displaySubtitle === other.currentMediaItem?.displaySubtitle
      && sameItem(this.currentInactiveMediaItem, other.currentInactiveMediaItem)
      && this.position === other.position
      && this.activePlayerStatus === other.activePlayerStatus
      && this.processingState === other.processingState
      && this.isPlayerActive === other.isPlayerActive
      && this.playing === other.playing
      && this.duration === other.duration
      && this.errorState === other.errorState
      && sameBytes(this.coverImage, other.coverImage)
      && this.speed === other.speed
      && sameResumePoint(this.resumePoint, other.resumePoint)
      && this.trackRepeat.equals(other.trackRepeat);
  }
}
