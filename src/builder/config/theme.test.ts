/*
 * Passes the two real themes through the app bar helpers, so a change in either the theme values
 * or the rules that read them shows up here.
 */
import { describe, expect, it } from 'vitest';
import { appBarElevation, appBarTextTheme } from '../../builder_base/helpers/app_bar_helpers';
import { buildActivityTheme, buildGlobalTheme } from './theme';

describe('the shipped themes under the app bar rules', () => {
  it('the activity theme (0x33292679) casts no shadow; the app theme keeps the default elevation', () => {
    // Zero and undefined differ: zero removes the shadow, undefined leaves the elevation unset.
    expect(appBarElevation(buildActivityTheme())).toBe(0);
    expect(appBarElevation(buildGlobalTheme())).toBeUndefined();
  });

  it("titles take the activity app bar's style, and the app theme's large title elsewhere", () => {
    expect(appBarTextTheme(buildActivityTheme(), 'en-US').titleTextStyle).toMatchObject({ fontSize: 24, fontWeight: 700, color: '#ffffff' });
    // These numbers come from the theme's h6 style, size 20 at weight 300.
    expect(appBarTextTheme(buildGlobalTheme(), 'en-US').titleTextStyle).toMatchObject({ fontSize: 20, fontWeight: 300 });
  });
});
