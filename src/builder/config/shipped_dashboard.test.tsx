// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from './app_model_builder';
import { audioPlayerRoute, dashboardModel1731697588923704 } from './config';
import { SearchType } from '../../builder_base/activities/base_activity_model';
import { renderScreen, settle } from '../../builder_base/activities/test_fixtures/screen_fixture';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { testAppBarAction } from '../../builder_base/test_fixtures/test_app_bar_action';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { DashboardActivityWidget } from '../../dashboard_activity/widgets/dashboard_activity_widget';
import type { FakeStartup } from '../../platform/startup/test_fixtures/fake_startup';

// Queries look through the whole document, so a screen left mounted by one test would give the
// next one a second header, and the single-element lookups would throw.
afterEach(cleanup);

/**
 * Builds a dashboard with ads and search off, so a test states only what it varies. The `actions`
 * count takes that many labels from the front of A to D: 0 when omitted, 2 gives A and B, and more
 * than 4 still gives four.
 */
function dashboard(tileFactories: DashboardWidgetFactory[], extra: Partial<{ navigationMode: string; actions: number }> = {}): DashboardModel {
  return new DashboardModel({
    route: '/dashboard_1000000001_00000000bb', icon: 0xf00a, title: 'Tiles', searchType: SearchType.none, searchKeywords: [],
    navigationMode: extra.navigationMode ?? 'drawer',
    appBarActions: ['A', 'B', 'C', 'D'].slice(0, extra.actions ?? 0).map(testAppBarAction),
    bannerAdsEnabled: false, interstitialAdsEnabled: false, bannerAdTypes: [], interstitialAdTypes: [], tileFactories,
  });
}

/**
 * Labels come back in document order, so comparing the array checks the order of the buttons as
 * well as which ones are there. A button without an aria-label shows up as null instead of being
 * skipped.
 */
const toolbarButtons = () => within(screen.getByRole('banner')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('DashboardActivityWidget in the shipped app', () => {
  it('shows the header with menu control and share last, and the two configured cards', () => {
    renderScreen(<DashboardActivityWidget model={dashboardModel1731697588923704()} />, { appModel: buildAppModel() });
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).getByRole('heading').textContent).toBe('تلاوات');
    expect(toolbarButtons()).toEqual(['Open navigation menu', 'Share']);
    expect(within(page).getAllByRole('listitem')).toHaveLength(2);
  });

  it('the largest card has its image\'s paint reported and tells the start-up service that the first screen shows it', () => {
    const { services } = renderScreen(<DashboardActivityWidget model={dashboardModel1731697588923704()} />, { appModel: buildAppModel() });
    // The browser's Element Timing reports paints only for elements carrying this attribute, so
    // exactly one mark means one image is measured.
    const marked = document.querySelectorAll('[elementtiming]');
    expect(marked).toHaveLength(1);
    // The player's card, four cells high (the decorative one has two).
    expect(marked[0].closest('[data-card-key]')?.querySelector('button')).not.toBeNull();
    // The whole list is compared, so a second report, or one from the smaller card, fails too. The
    // cast is needed because `reports` belongs to the fake.
    expect((services.startup as FakeStartup).reports).toEqual(['leading image shown']);
  });

  it('tapping the player card moves to the player route', async () => {
    const { navigator } = renderScreen(<DashboardActivityWidget model={dashboardModel1731697588923704()} />, { appModel: buildAppModel() });
    // The search stays inside the tile list; otherwise the header's menu and share buttons would
    // be counted with the card.
    const player = within(screen.getByRole('list', { name: 'Dashboard tiles' })).getAllByRole('button');
    expect(player).toHaveLength(1); // the decorative card is not tappable
    fireEvent.click(player[0]);
    await settle();
    // The starting route stays underneath: the player is pushed on top of it and does not replace
    // it, so back can return to the dashboard.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/screen', audioPlayerRoute]);
  });

  it('with four actions shows two icons, the overflow menu (the other two and share), and no leading control in mode "none"', async () => {
    // Share counts as a fifth entry after the four actions: A and B stay as icons, and C, D and
    // Share move into the menu. No app model is passed, as there are no tiles to look up.
    renderScreen(<DashboardActivityWidget model={dashboard([], { navigationMode: 'none', actions: 4 })} />);
    expect(toolbarButtons()).toEqual(['A', 'B', 'Show menu']);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu opens after the click, so the items are awaited instead of read at once.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['C', 'D', 'Share']);
  });

  it('with no factories shows only the header and an empty grid', () => {
    renderScreen(<DashboardActivityWidget model={dashboard([])} />, { appModel: buildAppModel() });
    expect(screen.getByRole('heading').textContent).toBe('Tiles');
    // The list itself must exist, which tells an empty grid from the error view. The `queryAll`
    // form returns an empty array where `getAll` would throw.
    expect(within(screen.getByRole('list', { name: 'Dashboard tiles' })).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('two factories naming the same tile show it twice', () => {
    // The same factory object is used twice, so neither its identity nor its tile key may be used
    // to drop duplicates.
    const factory = new DashboardWidgetFactory(audioPlayerRoute, '/dashboard_1662563144_2cc1629619');
    renderScreen(<DashboardActivityWidget model={dashboard([factory, factory])} />, { appModel: buildAppModel() });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  // The rows fail at different steps: the first route matches no activity, while the second finds
  // the player's activity but not the tile key in it. Each message shows which lookup failed.
  it.each([
    ['a route with no activity', new DashboardWidgetFactory('/nowhere', 'x'), 'No element'],
    ['a missing tile key', new DashboardWidgetFactory(audioPlayerRoute, 'missing'), 'Missing value'],
  ])('a factory naming %s shows a readable error in place of the grid', (_, factory, message) => {
    // React logs the caught error; the root reports it to crash reporting.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The render has to return normally: the error is caught inside the screen, below the header.
    renderScreen(<DashboardActivityWidget model={dashboard([factory])} />, { appModel: buildAppModel() });
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(message);
    // The grid is gone altogether, unlike the case with no factories, where an empty list remains.
    expect(screen.queryByRole('list', { name: 'Dashboard tiles' })).toBeNull();
    // The header stays usable.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});
