/** Platform channels: calls into the platform's side of a plugin, by channel and method name. */
export interface MethodChannels {
  /** Rejects with `MissingPluginException` when no handler serves the channel, with `PlatformException` when the handler fails. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

export class PlatformException extends Error {
  constructor(readonly code: string, message: string) {
    super(`PlatformException(${code}, ${message})`);
    this.name = 'PlatformException';
  }
}
