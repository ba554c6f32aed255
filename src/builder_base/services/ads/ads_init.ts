/** The base of every ad unit. */
export abstract class AdsInit {
  /** Whether the unit is served by AdMob (so the AdMob SDK must be initialised). */
  abstract get usesAdmob(): boolean;
  /** Initialises the unit's SDK where the start-up does so (AdMob); yields whether it did. */
  async initialize(): Promise<boolean> {
    return false;
  }
}
