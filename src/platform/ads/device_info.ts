/** The Android device information the app asks for. */
export interface AndroidDeviceInfo {
  readonly version: { readonly sdkInt: number };
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
}
