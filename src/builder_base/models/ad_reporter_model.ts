export class AdReporterModel {
  constructor(
    /** Base URL of the ad-settings server. */
    readonly serverUrl: string,
    /** The app's id at that server (a UUID). */
    readonly reporterAppId: string,
    /** Signs event reports; a secret of the publisher: never log, show or send it. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}
