import type { AudioMetaModel } from './audio_meta_model';

export enum AudioSourceType {
  /** The path is an asset key of a sound file among the app's assets. */
  assets = 0,
  /** The path is a URI the engine opens unchanged. */
  url = 1,
}

/** One configured track. Compared by identity. */
export class AudioModel {
  constructor(readonly sourceType: AudioSourceType, readonly path: string, readonly meta: AudioMetaModel) {}
}
