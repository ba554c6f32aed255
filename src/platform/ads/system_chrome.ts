/** The system UI mode: `manual` with the overlays to keep, or edge-to-edge. */
export type SystemUiMode = 'manual' | 'edgeToEdge';
export type SystemUiOverlay = 'top' | 'bottom';

/** Bar colours as 0xAARRGGBB. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: number;
  readonly systemNavigationBarColor?: number;
}

/** The system bars around the app. */
export interface SystemChrome {
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): void;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
}
