import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { NavigatorHandle } from '../../platform/navigation/navigator_handle';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '../../ecommerce_utilities/ecommerce_api_config';
import { appTexts } from '../../platform/texts/current_texts';

/** The clip of the anchored popup: a tab around the anchor joined to a panel below it. */
export const CustomClipPath = {
  maxHeight: 320,
  radius: 2,
  sideMargin: 32,
  tabMargin: 8,
} as const;

export type PathSegment =
  | { readonly op: 'M' | 'L'; readonly to: readonly [number, number] }
  | { readonly op: 'Q'; readonly control: readonly [number, number]; readonly to: readonly [number, number] }
  | { readonly op: 'Z' };

export interface ClipPathInput {
  /** The anchor's bottom-left corner in popup coordinates. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly anchorSize: { readonly width: number; readonly height: number };
  readonly popupSize: { readonly width: number; readonly height: number };
}

/**
 * The outline of the speech-bubble popup: a tab 8 larger than the anchor on
 * each side, joined to a panel from 32 to W − 32 horizontally and from 8 below
 * the anchor to H = min(popup height, 320), corners of radius 2.
 */
export function customClipPath(input: ClipPathInput): readonly PathSegment[] {
  const { x: ax, y: ay } = input.anchor;
  const { width: w, height: h } = input.anchorSize;
  const W = input.popupSize.width;
  const H = Math.min(input.popupSize.height, CustomClipPath.maxHeight);
  const m = CustomClipPath.tabMargin;
  const side = CustomClipPath.sideMargin;
  const r = CustomClipPath.radius;
  const right = ax + m + w;
  const top = ay - h - m;
  const panelTop = ay + m;
  const path: PathSegment[] = [
    { op: 'M', to: [r, panelTop] },
    { op: 'L', to: [ax - m, panelTop] },
    { op: 'L', to: [ax - m, top + r] },
    { op: 'Q', control: [ax - m, top], to: [ax - m + r, top] },
    { op: 'L', to: [right - r, top] },
    { op: 'Q', control: [right, top], to: [right, top + r] },
    { op: 'L', to: [right, panelTop] },
  ];
  if (right < W - side) {
    path.push({ op: 'L', to: [W - side - r, panelTop] }, { op: 'Q', control: [W - side, panelTop], to: [W - side, panelTop + r] });
  }
  path.push(
    { op: 'L', to: [W - side, H - r] },
    { op: 'Q', control: [W - side, H], to: [W - side - r, H] },
    { op: 'L', to: [side + r, H] },
    { op: 'Q', control: [side, H], to: [side, H - r] },
    { op: 'L', to: [side, panelTop + r] },
    { op: 'Q', control: [side, panelTop], to: [side + r, panelTop] },
    { op: 'Z' },
  );
  return path;
}

/** The path as SVG path data (for CSS `clip-path: path(...)`). */
export function svgPathData(path: readonly PathSegment[]): string {
  return path
    .map((s) => (s.op === 'Z' ? 'Z' : s.op === 'Q' ? `Q ${s.control[0]} ${s.control[1]} ${s.to[0]} ${s.to[1]}` : `${s.op} ${s.to[0]} ${s.to[1]}`))
    .join(' ');
}

export interface AnchoredPopupSettings {
  /** The app bar control the popup hangs from. */
  readonly anchor: HTMLElement;
  readonly navigator: NavigatorHandle;
  readonly theme: Theme;
  /** The control's closed form, shown at its place; tapping it closes the popup. */
  readonly closedControl: ReactNode;
  readonly panel: ReactNode;
  /** The top system inset (status bar); zero in a browser tab. */
  readonly topInset?: number;
}

function AnchoredPopup(props: {
  settings: AnchoredPopupSettings;
  rect: { x: number; y: number; width: number; height: number };
  close: () => void;
}): ReactElement {
  const { settings, rect, close } = props;
  const surface = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measured after every render (the panel's content can change its height);
  // the state changes only when the size does.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = surface.current;
    if (element === null) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  });
  const inset = settings.topInset ?? 0;
  const anchor = { x: rect.x, y: rect.y - inset + rect.height };
  const clip = size.width === 0
    ? 'none'
    : `path('${svgPathData(customClipPath({ anchor, anchorSize: { width: rect.width, height: rect.height }, popupSize: size }))}')`;
  return (
    <Modal open onClose={close} slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}>
      <Paper
        ref={surface}
        square
        elevation={0}
        dir="ltr"
        sx={{
          position: 'fixed', top: inset, left: 0, right: 0, maxHeight: CustomClipPath.maxHeight, overflowY: 'auto', outline: 'none',
          backgroundColor: settings.theme.palette.background.default, backgroundImage: 'none', clipPath: clip,
          transition: 'background-color 200ms, clip-path 200ms',
        }}
      >
        <Box sx={{ pl: `${rect.x}px`, pt: `${rect.y - inset}px`, display: 'flex' }}>
          <ButtonBase aria-label={appTexts().text('close')} onClick={close}>{settings.closedControl}</ButtonBase>
        </Box>
        <Box dir={settings.theme.direction}>{settings.panel}</Box>
      </Paper>
    </Modal>
  );
}

/**
 * Opens a dialog that hangs like a speech bubble from an app bar control. The
 * dialog keeps the caller's shop settings and theme.
 */
export function showAnchoredPopup(settings: AnchoredPopupSettings & { ecommerceApiConfig?: EcommerceApiConfig | null }): Promise<unknown> {
  const box = settings.anchor.getBoundingClientRect();
  const rect = { x: box.left, y: box.top, width: box.width, height: box.height };
  return settings.navigator.pushOverlay({
    kind: 'dialog',
    barrierDismissible: true,
    build: (close) => (
      <ecommerceApiConfigProvider.Provider value={settings.ecommerceApiConfig ?? null}>
        <ThemeProvider theme={settings.theme}>
          <AnchoredPopup settings={settings} rect={rect} close={() => close()} />
        </ThemeProvider>
      </ecommerceApiConfigProvider.Provider>
    ),
  });
}

