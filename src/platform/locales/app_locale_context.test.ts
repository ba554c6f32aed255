import * as muiLocales from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { loadMuiLocale, localizeTheme, muiLocaleFor, muiLocaleLoaded } from './app_locale_context';

describe('MUI texts for the app locale', () => {
  it('has US English at hand, and the right-to-left texts only once loaded', async () => {
    expect(muiLocaleLoaded('en', 'US')).toBe(true);
    expect(muiLocaleLoaded('fr')).toBe(true);
    expect(muiLocaleLoaded('ar', 'EG')).toBe(false);
    expect(muiLocaleFor('ar', 'EG')).toBe(muiLocales.enUS);

    // Two loads at once share one fetch and both get their own texts.
    const [saudi, hebrew] = await Promise.all([loadMuiLocale('ar', 'SA'), loadMuiLocale('he')]);
    expect([saudi, hebrew]).toEqual([muiLocales.arSA, muiLocales.heIL]);
    expect(muiLocaleLoaded('ar', 'EG')).toBe(true);
  });

  it.each([
    ['ar', 'EG', muiLocales.arEG],
    ['ar', 'SA', muiLocales.arSA],
    ['ar', 'SD', muiLocales.arSD],
    ['ar', undefined, muiLocales.arEG],
    ['fa', 'IR', muiLocales.faIR],
    ['he', 'IL', muiLocales.heIL],
    ['ps', undefined, muiLocales.psAF],
    ['ur', 'PK', muiLocales.urPK],
    ['en', 'US', muiLocales.enUS],
    ['fr', 'FR', muiLocales.enUS],
  ])('%s-%s runs with its own texts', async (language, country, texts) => {
    expect(await loadMuiLocale(language, country)).toBe(texts);
    expect(muiLocaleFor(language, country)).toBe(texts);
  });
});

describe('the theme in the app locale', () => {
  const theme = createTheme({ palette: { mode: 'dark' } });

  it('is the theme itself in US English left to right, a cached copy otherwise', () => {
    expect(localizeTheme(theme, { languageTag: 'en-US', direction: 'ltr', muiLocale: muiLocales.enUS })).toBe(theme);
    const arabic = { languageTag: 'ar-EG', direction: 'rtl', muiLocale: muiLocales.arEG } as const;
    const rtl = localizeTheme(theme, arabic);
    expect(rtl).not.toBe(theme);
    expect(rtl.direction).toBe('rtl');
    expect(rtl.palette.mode).toBe('dark');
    expect(rtl.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(muiLocales.arEG.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage);
    expect(localizeTheme(theme, arabic)).toBe(rtl);
  });
});
