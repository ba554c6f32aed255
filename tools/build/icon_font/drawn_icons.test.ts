/*
 * Checks which icon code points are gathered from an app model, first from the shipped
 * configuration, then from a hand-made model whose drawer holds an icon the activity list lacks.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../src/builder/config/app_model_builder';
import type { AppModel } from '../../../src/builder_base/models/app_model';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { drawnIcons } from './drawn_icons';

describe('drawnIcons', () => {
  it('are the shipped configuration\'s three: music, the grid of tiles, info', () => {
    expect(drawnIcons(buildAppModel())).toEqual([0xf001, 0xf00a, 0xf129]);
  });

  it('take a drawer tile\'s icon whose activity is not in the list, each code point once', () => {
    const shipped = buildAppModel();
    const [player] = shipped.activities;
    // Both activities are the player, so 0xf2b9 can reach the result only through the drawer.
    const elsewhere = { ...player.model, icon: 0xf2b9 } as typeof player.model;
    // The player's icon occurs three times here, twice as an activity and once as a tile, and the
    // divider is passed over, so two code points remain.
    const appModel = {
      activities: [player, player],
      drawer: new AppDrawer([new DrawerTile(player.model), new DrawerDivider(1, 1, 0), new DrawerTile(elsewhere)], '', ''),
    } as unknown as AppModel;
    expect(drawnIcons(appModel)).toEqual([player.model.icon, 0xf2b9].sort((a, b) => a - b));
  });
});
