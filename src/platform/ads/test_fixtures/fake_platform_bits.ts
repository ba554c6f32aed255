/*
 * Answers three platform interfaces from memory: a fixed SDK level, channels that pass a method to
 * the handler registered under the channel's name, and a system UI that turns calls into strings.
 * Both recorders append to their own `calls` in call order.
 */
import type { DeviceInfo } from '../device_info';
import type { MethodChannels } from '../method_channels';
import type { SystemChrome, SystemUiMode, SystemUiOverlay, SystemUiOverlayStyle } from '../system_chrome';

/** Device information with a chosen Android SDK level. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(readonly sdkInt = 34) {}
  async androidInfo() {
    return { version: { sdkInt: this.sdkInt } };
  }
}

/** Platform channels whose handlers the test gives; calls are recorded. */
export class FakeMethodChannels implements MethodChannels {
  readonly calls: string[] = [];
  constructor(private readonly handlers: Record<string, (method: string) => Promise<unknown>> = {}) {}
  async invokeMethod(channel: string, method: string): Promise<unknown> {
    this.calls.push(`${channel}.${method}`);
    const handler = this.handlers[channel];
    // The call is already recorded here, and as the method is async the caller gets a rejection,
    // not a synchronous throw.
    if (handler === undefined) throw new Error(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    return handler(method);
  }
}

/** Records every system UI call. */
export class FakeSystemChrome implements SystemChrome {
  readonly calls: string[] = [];
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): void {
    this.calls.push(overlays === undefined ? mode : `${mode} [${overlays.join(',')}]`);
  }
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    // Colours are unpadded hex and an absent one counts as 0, so a status bar colour of 255 alone
    // gives `bars ff 0`.
    this.calls.push(`bars ${(style.statusBarColor ?? 0).toString(16)} ${(style.systemNavigationBarColor ?? 0).toString(16)}`);
  }
}
