// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TestActivityModel } from '../test_fixtures/test_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { ActivityBottomBarContext } from './activity_bottom_bar';
import { renderScreen, settle } from './test_fixtures/screen_fixture';

// Unmounts the page after each case. `screen` searches the whole document, so a leftover page
// would make single-match queries such as getByRole throw on two matches.
afterEach(cleanup);

/**
 * The route stays '/about' although renderScreen mounts the widget under '/screen', which lets the
 * bottom bar case tell the model's route from the navigator's.
 */
function model(fields: Partial<{ navigationMode: string; bannerAdsEnabled: boolean }>): TestActivityModel {
  return new TestActivityModel({ route: '/about', title: 'About', ...fields }, 'AboutModel');
}

describe('BaseActivityWidget', () => {
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['none', null],
  ])('navigation mode "%s" gives the leading control %s', (navigationMode, control) => {
    // `below` puts '/home' under the screen; without a page to return to, the 'Back' rows would
    // find no control.
    renderScreen(<BaseActivityWidget model={model({ navigationMode })} child={<p>content</p>} />, { below: true });
    const page = screen.getByRole('region', { name: 'About page' });
    const bar = within(page).getByRole('banner');
    const buttons = within(bar).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // The filter drops the bar's other buttons, so 'none' must leave an empty list and 'null'
    // exactly ['Back'].
    expect(buttons.filter((b) => b === 'Open navigation menu' || b === 'Back')).toEqual(control === null ? [] : [control]);
    expect(within(page).getByText('content')).toBeTruthy();
  });

  it('has no back control on the first page of the stack', () => {
    // Without `below` the screen is itself the home route, so there is nothing to pop.
    renderScreen(<BaseActivityWidget model={model({ navigationMode: 'backButton' })} child={null} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('back control pops the screen', async () => {
    const { navigator } = renderScreen(<BaseActivityWidget model={model({ navigationMode: 'backButton' })} child={null} />, { below: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The stack began as '/home', '/screen'; the pop leaves the lower one.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it.each([[true, 1], [false, 0]])('bannerAdsEnabled %s places %i banner slot', (bannerAdsEnabled, count) => {
    renderScreen(<BaseActivityWidget model={model({ bannerAdsEnabled })} child={null} />);
    // queryAllBy returns an empty array when nothing matches, where getAllBy would throw, so the
    // zero row can be counted too.
    expect(screen.queryAllByTestId('bottom-banner')).toHaveLength(count);
  });

  it('the app\'s bottom bar (the now-playing bar) is placed on the screen, told its route, just above the banner', () => {
    const Bar = (props: { route: string }) => <div role="region" aria-label="Now playing">{props.route}</div>;
    renderScreen(
      <ActivityBottomBarContext.Provider value={Bar}>
        <BaseActivityWidget model={model({ bannerAdsEnabled: true })} child={<p>content</p>} />
      </ActivityBottomBarContext.Provider>,
    );
    const bar = screen.getByRole('region', { name: 'Now playing' });
    expect(bar.textContent).toBe('/about');
    const banner = screen.getByTestId('bottom-banner');
    // The mask tells where the argument lies relative to the receiver: here the banner follows the
    // bar, and in the next check the content precedes it.
    expect(bar.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(bar.compareDocumentPosition(screen.getByText('content')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });

  it('the drawer opens from the menu control; back closes it before leaving the screen', async () => {
    const { navigator } = renderScreen(<BaseActivityWidget model={model({ navigationMode: 'drawer' })} child={null} />, { below: true });
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer is a deferred widget, so the query has to wait for it to appear.
    const drawer = await screen.findByLabelText('Navigation menu');
    expect(within(drawer).getByText('..')).toBeTruthy();
    expect(within(drawer).getByTestId('drawer-subtitle').textContent).toBe('');
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
    // maybePop reports true because closing the drawer used up the back; both routes, '/home' and
    // '/screen', must still be there.
    expect(await navigator.maybePop()).toBe(true);
    await settle();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a drawer entry closes the drawer, then moves to its activity', async () => {
    const { navigator, appModel } = renderScreen(<BaseActivityWidget model={model({ navigationMode: 'drawer' })} child={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByLabelText('Navigation menu');
    // renderScreen registers every activity route of the app model, so this entry has a page to
    // open.
    const player = appModel.activities[0].model;
    fireEvent.click(within(drawer).getByText(player.title));
    await settle();
    // The activity is pushed over '/screen' and does not replace it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/screen', player.route]);
  });
});
