import { decomposeColor, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The background colour of the theme's app bar settings, or the primary colour when they give none. */
export function appBarBackground(theme: Theme): string {
  return theme.appBar?.background ?? theme.palette.primary.main;
}

/**
 * An opaque app bar keeps the theme's default elevation (undefined); a
 * translucent one casts no shadow (0).
 */
export function appBarElevation(theme: Theme): number | undefined {
  const { values, type } = decomposeColor(appBarBackground(theme));
  const alpha = type === 'rgba' || type === 'hsla' || type === 'color' ? (values[3] ?? 1) : 1;
  return alpha >= 1 ? undefined : 0;
}

/** How tall a script's glyphs run; the text theme of the app bar follows it. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const denseLanguages = new Set(['zh', 'ja', 'ko']);
const tallLanguages = new Set([
  'ar', 'as', 'bn', 'fa', 'gu', 'hi', 'km', 'kn', 'lo', 'ml', 'mr', 'my', 'ne', 'or', 'pa', 'ps', 'si', 'ta', 'te', 'th', 'ur',
]);

/** The script category of the material localisation for `languageTag` ("ar-EG" → "tall"). */
export function scriptCategoryOf(languageTag: string): ScriptCategory {
  const language = languageTag.split(/[-_]/)[0].toLowerCase();
  if (denseLanguages.has(language)) return 'dense';
  if (tallLanguages.has(language)) return 'tall';
  return 'englishLike';
}

/** The app bar's text theme: the toolbar style (body medium) and the title style (large title). */
export interface AppBarTextTheme {
  readonly scriptCategory: ScriptCategory;
  readonly toolbarTextStyle: CSSProperties;
  readonly titleTextStyle: CSSProperties;
}

function typographyStyle(theme: Theme, variant: 'body2' | 'h6'): CSSProperties {
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing, color } = theme.typography[variant] as CSSProperties;
  return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing, color };
}

/**
 * The typography's text theme for the current script category with its medium
 * body style replaced by the app bar's toolbar text style and its large title
 * style by the app bar's title text style (the theme's styles where the app bar
 * sets none). Tall scripts get room for their ascenders and descenders.
 */
export function appBarTextTheme(theme: Theme, languageTag: string): AppBarTextTheme {
  const scriptCategory = scriptCategoryOf(languageTag);
  const titleTextStyle: CSSProperties = theme.appBar?.titleStyle ?? typographyStyle(theme, 'h6');
  const toolbarTextStyle: CSSProperties = theme.appBar !== undefined
    ? { ...typographyStyle(theme, 'body2'), color: theme.appBar.iconColor }
    : typographyStyle(theme, 'body2');
  const tall = scriptCategory === 'tall' ? { lineHeight: 1.4 } : {};
  return {
    scriptCategory,
    toolbarTextStyle: { ...toolbarTextStyle, ...tall },
    titleTextStyle: { ...titleTextStyle, ...tall },
  };
}
