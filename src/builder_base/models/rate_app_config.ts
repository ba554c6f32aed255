export class RateAppConfig {
  constructor(
    readonly showOnStart: boolean,
    readonly showAfterActions: boolean,
    readonly minLaunches: number,
    readonly minDays: number,
    /** Google Play store id (the application id). */
    readonly googlePlayIdentifier: string,
    readonly appStoreIdentifier: string,
  ) {}
}
