/*
 * Checks the pure rules behind the app bar without rendering anything: how a list of actions is
 * split between icons and the overflow menu, and how the scrolling header gets its extents,
 * opacity and elevation. The actions are stubs told apart by id alone, so a split is compared as
 * two lists of ids.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../models/app_bar_action';
import { toolbarActionLayout } from './toolbar_actions';
import { sliverHeaderElevation, sliverHeaderExtents, sliverToolbarOpacity } from './custom_sliver_delegate';

const action = (id: string): AppBarAction => ({ id, iconButton: () => null, menuItem: () => ({ label: id, onSelected: () => {} }) });
const ids = (list: readonly AppBarAction[]) => list.map((a) => a.id);

describe('toolbarActionLayout', () => {
  // The icon count drops when the list grows from three to four: three fit as they are, but with
  // four just a and b stay and c joins d in the menu.
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%i actions: icons %j, overflow %j', (count, icons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).map(action);
    const layout = toolbarActionLayout(actions);
    expect(ids(layout.icons)).toEqual(icons);
    expect(ids(layout.overflow)).toEqual(overflow);
  });
});

describe('the scrolling header', () => {
  it('does not stretch beyond the toolbar when the expanded height equals it', () => {
    // The inset counts towards both extents: 24 + 56 = 80.
    expect(sliverHeaderExtents({ statusBarInset: 24, expandedHeight: 56 })).toEqual({ minExtent: 80, maxExtent: 80 });
    expect(sliverHeaderExtents({ statusBarInset: 0, expandedHeight: 120 })).toEqual({ minExtent: 56, maxExtent: 120 });
  });

  // Halfway, 28 of 56 gives 0.5; offsets beyond the range, such as 200 or -10, must clamp to 0 or
  // 1.
  it.each([
    [0, 1], [28, 0.5], [56, 0], [200, 0], [-10, 1],
  ])('scrolled out by %i the toolbar opacity is %d', (offset, opacity) => {
    expect(sliverToolbarOpacity({ statusBarInset: 0, expandedHeight: 56 }, offset)).toBeCloseTo(opacity);
  });

  it('is elevated only while content is under it: the given elevation, or 4', () => {
    expect(sliverHeaderElevation(undefined, false, false)).toBe(0);
    expect(sliverHeaderElevation(undefined, true, false)).toBe(4);
    // An explicit 0 must win over the default of 4, so a plain truthiness test on the elevation
    // would fail here.
    expect(sliverHeaderElevation(0, true, false)).toBe(0);
    expect(sliverHeaderElevation(2, false, true)).toBe(2);
  });
});
