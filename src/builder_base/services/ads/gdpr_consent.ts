let instance: GdprConsent | undefined;

/** The fallback when no consent form is available: asks nothing. */
export class GdprConsent {
  static get instance(): GdprConsent {
    instance ??= new GdprConsent();
    return instance;
  }

  static resetInstance(): void {
    instance = undefined;
  }

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
