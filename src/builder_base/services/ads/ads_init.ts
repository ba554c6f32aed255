/** The base of every ad unit. */
export abstract class AdsInit {
  /** Whether the unit is served by AdMob (so the AdMob SDK must be initialised). */
  abstract get usesAdmob(): boolean;
  async initialize(): Promise<void> {}
}
