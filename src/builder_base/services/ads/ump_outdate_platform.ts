import type { MethodChannels } from '../../../platform/ads/method_channels';

let instance: UmpOutdatePlatform | undefined;

/** The plugin whose platform side deletes an outdated stored consent decision. */
export abstract class UmpOutdatePlatform {
  /** The app's plugin, made on first ask over the platform channels given (the app's). */
  static shared(channels: MethodChannels): UmpOutdatePlatform {
    instance ??= new MethodChannelUmpOutdate(channels);
    return instance;
  }

  static resetInstance(): void {
    instance = undefined;
  }

  /** Whether a stored decision was deleted; a platform error propagates. */
  abstract deleteTCString(): Promise<boolean | undefined>;
}

export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  static readonly channel = 'ump_outdate';

  constructor(private readonly channels: MethodChannels) {
    super();
  }

  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await this.channels.invokeMethod(MethodChannelUmpOutdate.channel, 'deleteTCString');
    return typeof answer === 'boolean' ? answer : undefined;
  }
}
