import * as muiLocales from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { appLocaleSettings, loadAppLocale } from '../my_app';
import { localeTag, SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  it.each<[readonly string[], string]>([
    [['ar-EG', 'en-US'], 'ar-EG'],
    [['fr-FR', 'ar-EG'], 'en-US'], // only the first preferred locale counts
    [['iw'], 'he'], // deprecated code counts as its current one and is kept
    [['iw-IL'], 'he-IL'],
    [['he_IL'], 'he-IL'],
    [['fa-IR'], 'fa-IR'],
    [['ps'], 'ps'],
    [['ur-PK'], 'ur-PK'],
    [['in-ID'], 'en-US'], // "in" is Indonesian: not one of the five
    [['en-GB'], 'en-US'],
    [[], 'en-US'],
    [['not a locale!'], 'en-US'],
  ])('%j gives %s', (preferred, expected) => {
    const locales = SupportedLocalesHelper.supportedLocales(preferred);
    expect(locales.map(localeTag)).toEqual([expected]);
  });

  it.each([
    [['ar-EG'], 'rtl', muiLocales.arEG],
    [['ar-SA'], 'rtl', muiLocales.arSA],
    [['iw'], 'rtl', muiLocales.heIL],
    [['ps-AF'], 'rtl', muiLocales.psAF],
    [['fr-FR'], 'ltr', muiLocales.enUS],
  ])('%j runs %s with MUI\'s texts for the locale', async (preferred, direction, texts) => {
    // Right-to-left texts are loaded before the first frame.
    await loadAppLocale(preferred, { error: () => {} });
    const settings = appLocaleSettings(preferred);
    expect(settings.direction).toBe(direction);
    expect(settings.muiLocale).toBe(texts);
  });
});
