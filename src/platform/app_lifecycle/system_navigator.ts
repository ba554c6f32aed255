/** The platform request to close the app. */
export interface SystemNavigator {
  pop(): void;
}

declare module '../platform_services' {
  interface PlatformServices {
    systemNavigator: SystemNavigator;
  }
}
