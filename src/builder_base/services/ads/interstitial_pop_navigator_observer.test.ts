/*
 * Checks which back moves the observer passes on, and under which activity's model. A fake
 * controller records the model type of each submitted move, so an empty list means the pop was
 * ignored. The submitted model is that of the page being left, not of the page below.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../../platform/navigation/route';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { labelActivity } from '../../test_fixtures/test_app_model';
import type { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const dashboardRoute = '/dashboard_1662563599_2d686c2c55';
const audioPlayerRoute = '/audioplayer_1662563599_2d686c2c55';
const activityList = () => [
  labelActivity(dashboardRoute, 'Dashboard', 'DashboardModel'),
  labelActivity(audioPlayerRoute, 'Player', 'AudioPlayerModel'),
  labelActivity('/about', 'About', 'AboutModel'),
];

/**
 * Without a name the settings stay empty, which makes the observer fall back on the name it
 * remembers.
 */
const page = (name?: string): Route => ({ kind: 'page', settings: name === undefined ? {} : { name } });

function setUp() {
  const moves: string[] = [];
  // An async function runs up to its first await at once, so moves is filled by the time didPop
  // returns.
  const controller = { navigate: async (model: BaseActivityModel) => void moves.push(model.modelTypeName) } as unknown as NavigationController;
  return { observer: new InterstitialPopNavigatorObserver(activityList(), controller), moves };
}

describe('InterstitialPopNavigatorObserver', () => {
  it.each<[string, Route, Route | undefined, string[]]>([
    ['a page popped to the page below', page(audioPlayerRoute), page(dashboardRoute), ['AudioPlayerModel']],
    ['the About page popped', page('/about'), page(dashboardRoute), ['AboutModel']],
    ['no route below', page(audioPlayerRoute), undefined, []],
    ['a page that is no activity', page('/elsewhere'), page(dashboardRoute), []],
    ['a dialog', { kind: 'dialog', settings: {} }, page(dashboardRoute), []],
  ])('%s', (_case, route, below, expected) => {
    const { observer, moves } = setUp();
    observer.didPop(route, below);
    expect(moves).toEqual(expected);
  });

  it('an unnamed page route is looked up under the last name seen', () => {
    const { observer, moves } = setUp();
    // Nothing lies below, so this pop submits no move, yet its name is remembered. The unnamed pop
    // that follows therefore yields the single AudioPlayerModel.
    observer.didPop(page(audioPlayerRoute), undefined);
    observer.didPop(page(), page(dashboardRoute));
    expect(moves).toEqual(['AudioPlayerModel']);
  });
});
