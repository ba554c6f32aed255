import { BehaviorSubject, type Observable } from 'rxjs';
import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** The app-wide holder of the one live audio handler; it keeps the last one for the life of the app. */
export class AudioHandlerSingleton {
  private static _inst?: AudioHandlerSingleton;

  static get instance(): AudioHandlerSingleton {
    AudioHandlerSingleton._inst ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton._inst;
  }

  /** For tests: forget the held handler. */
  static resetInstance(): void {
    AudioHandlerSingleton._inst = undefined;
  }

  audioHandler?: AudioHandlerBackgroundTask;
  private readonly held = new BehaviorSubject<AudioHandlerBackgroundTask | undefined>(undefined);

  /** The held handler, now and on every change: views outside the player follow the playback through it. */
  get handler$(): Observable<AudioHandlerBackgroundTask | undefined> {
    return this.held;
  }

  /** Stops the held handler (if any) before holding the given one, which takes its place. */
  async setAudioHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    if (this.audioHandler !== undefined) await this.audioHandler.stopForNewStart();
    this.audioHandler = handler;
    this.held.next(handler);
  }
}
