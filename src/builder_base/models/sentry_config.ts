export class SentryConfig {
  constructor(
    /** The builder's build number of this app; the crash-report user id. */
    readonly buildId: string,
    readonly dsn: string,
  ) {}
}
