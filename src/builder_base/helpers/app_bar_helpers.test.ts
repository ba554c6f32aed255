/*
 * Checks that the app bar's elevation follows its colour's alpha, its script category the language
 * tag, and its title style the theme.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appBarElevation, appBarTextTheme, scriptCategoryOf } from './app_bar_helpers';

/**
 * Only the background varies; the title assertions below rely on the fixed size 24 and weight 700.
 */
const withBar = (background: string) =>
  Object.assign(createTheme(), { appBar: { background, iconColor: '#fff', iconSize: 25, titleStyle: { fontFamily: 'Roboto', fontWeight: 700, fontSize: 24, color: '#fff' }, lightStatusBarIcons: true } });

describe('appBarElevation', () => {
  it.each([
    ['opaque hex', '#123456', undefined],
    ['opaque rgba', 'rgba(1, 2, 3, 1)', undefined],
    ['translucent rgba', 'rgba(41, 38, 121, 0.2)', 0],
    ['fully transparent', 'rgba(0, 0, 0, 0)', 0],
  ])('%s app bar colour gives %s', (_, background, expected) => {
    // An alpha of 0.2 is below 1 and gives 0; '#123456' carries no alpha, counts as 1 and gives
    // undefined.
    expect(appBarElevation(withBar(background))).toBe(expected);
  });

  it('falls back to the primary colour when the theme has no app bar settings', () => {
    // The default primary colour is opaque.
    expect(appBarElevation(createTheme())).toBeUndefined();
    expect(appBarElevation(createTheme({ palette: { primary: { main: 'rgba(10, 10, 10, 0.5)' } } }))).toBe(0);
  });
});

describe('appBarTextTheme', () => {
  it.each([
    ['en-US', 'englishLike'], ['he', 'englishLike'], ['ar-EG', 'tall'], ['fa_IR', 'tall'], ['ur', 'tall'], ['ja-JP', 'dense'],
  ])('%s is %s', (tag, category) => {
    // 'fa_IR' is cut at the underscore to 'fa', a tall language; 'he' is in neither set.
    expect(scriptCategoryOf(tag)).toBe(category);
  });

  it("takes the app bar's title style, and the theme's large title where the app bar sets none", () => {
    expect(appBarTextTheme(withBar('#000'), 'en-US').titleTextStyle).toMatchObject({ fontSize: 24, fontWeight: 700, color: '#fff' });
    const titleLarge = { fontSize: 20, fontWeight: 300 };
    // toMatchObject ignores the other typography keys, such as fontFamily, that are copied along.
    expect(appBarTextTheme(createTheme({ typography: { h6: titleLarge } }), 'en-US').titleTextStyle).toMatchObject(titleLarge);
  });
});
