import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ActivePlayerCubit } from '../../../audio_utilities/active_player_cubit/active_player_cubit';
import { ActivePlayerCubitContext } from '../../../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerStateFields } from '../../../audio_utilities/active_player_cubit/active_player_state';
import { buildActivityTheme } from '../../../builder/config/theme';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { Timers } from '../../../platform/timers/timers';
import { HolderValue } from '../../../platform/state/react';

/** A player holder whose state tests set directly; operations are recorded instead of run. */
export class ScriptedPlayerCubit extends ActivePlayerCubit {
  readonly calls: string[] = [];
  constructor() {
    super('/audioplayer_1', new GlobalAudioPlayerCubit(), {
      initAudioService: async () => { throw new Error('not in component tests'); },
      coverImageRepository: { getAlbumCover: async () => undefined, saveCoverImage: async () => {} },
      loadDefaultCover: async () => {},
    });
  }
  set(fields: Partial<ActivePlayerStateFields>): void {
    this.update(fields);
  }
  override async pausePlayer(): Promise<void> { this.calls.push('pausePlayer'); }
  override async playPressed(activityId: string, queue: readonly unknown[]): Promise<void> { this.calls.push(`playPressed ${activityId} ${queue.length}`); }
  override async startPlayer(activityId: string, index: number): Promise<void> { this.calls.push(`startPlayer ${activityId} ${index}`); }
  override async toggleLoopMode(): Promise<void> { this.calls.push('toggleLoopMode'); await super.toggleLoopMode(); }
  override async setSpeed(speed: number): Promise<void> { this.calls.push(`setSpeed ${speed}`); await super.setSpeed(speed); }
  override async seek(position: number): Promise<void> { this.calls.push(`seek ${position}`); }
  override async skipToTrack(index: number): Promise<void> { this.calls.push(`skipToTrack ${index}`); }
  override async play(): Promise<void> { this.calls.push('play'); }
  override selectInactiveTrack(index: number): void { this.calls.push(`selectInactiveTrack ${index}`); super.selectInactiveTrack(index); }
}

export function PlayerHarness(props: { cubit: ActivePlayerCubit; children: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={buildActivityTheme()}>
      <HolderValue context={ActivePlayerCubitContext} value={props.cubit}>{props.children}</HolderValue>
    </ThemeProvider>
  );
}

/** Timers a test moves by hand. */
export class ManualTimers implements Timers {
  private time = 0;
  private nextId = 0;
  private readonly pending = new Map<number, { at: number; every?: number; run: () => void }>();
  setTimeout(run: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.pending.set(id, { at: this.time + ms, run });
    return () => this.pending.delete(id);
  }
  setInterval(run: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.pending.set(id, { at: this.time + ms, every: ms, run });
    return () => this.pending.delete(id);
  }
  now(): number {
    return this.time;
  }
  get active(): number {
    return this.pending.size;
  }
  /** Moves time forward, firing what falls due in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: [number, { at: number; every?: number; run: () => void }] | undefined;
      for (const entry of this.pending) if (entry[1].at <= end && (due === undefined || entry[1].at < due[1].at)) due = entry;
      if (due === undefined) break;
      const [id, timer] = due;
      this.time = timer.at;
      if (timer.every !== undefined) timer.at += timer.every;
      else this.pending.delete(id);
      timer.run();
    }
    this.time = end;
  }
}
