/** The platform request to close the app. */
export interface SystemNavigator {
  pop(): void;
}
