export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  portraitDown = 'portraitDown',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

export interface OrientationService {
  /** Requests these orientations where the platform allows it; never fails. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
