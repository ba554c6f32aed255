/**
 * Which activity's track list the running handler plays: absent (nothing
 * started yet), an activity's route, "stopped", or "" (stopped, then a route popped).
 */
export class GlobalAudioPlayerState {
  constructor(readonly activePlayerId?: string) {}

  copyWith(activePlayerId?: string): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(activePlayerId ?? this.activePlayerId);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}

export const stoppedPlayerId = 'stopped';
