// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../platform/crash_reporting/test_fixtures/fake_crash_reporter';
import { NavigationController } from '../navigation_controller';
import { NavigatorProvider } from '../../../platform/navigation/navigator_view';
import type { NavigatorHandle } from '../../../platform/navigation/navigator_handle';
import { HolderValue } from '../../../platform/state/react';
import { TestActivityModel } from '../../test_fixtures/test_activity_model';
import { SearchCrossFade } from './search_cross_fade';
import { SearchQueryCubit, SearchQueryCubitContext } from './search_query_cubit';
import { SearchResult } from './search_result';
import { DashboardSearchResultsOverlay, SearchResultsOverlay } from './search_results_overlay';

afterEach(cleanup);

const about = (title: string) => new SearchResult(new TestActivityModel({ route: '/about', title }, 'AboutModel'));

function fakeNavigator(pushed: string[]): NavigatorHandle {
  return { pushNamed: async (name: string) => { pushed.push(name); return undefined; } } as unknown as NavigatorHandle;
}

function renderOverlay(overlay: 'frame' | 'dashboard', pushed: string[] = []) {
  const cubit = new SearchQueryCubit();
  render(
    <NavigatorProvider navigator={fakeNavigator(pushed)}>
      <HolderValue context={SearchQueryCubitContext} value={cubit}>
        <SearchCrossFade
          content={<p>screen content</p>}
          overlay={overlay === 'frame' ? <SearchResultsOverlay /> : <DashboardSearchResultsOverlay headerExtent="0px" />}
        />
      </HolderValue>
    </NavigatorProvider>,
  );
  return cubit;
}

describe.each(['frame', 'dashboard'] as const)('the search results overlay of the %s', (host) => {
  it('shows the content while the query state is empty, and cross-fades back to it', async () => {
    const cubit = renderOverlay(host);
    expect(screen.queryByTestId('search-results-overlay')).toBeNull();
    act(() => cubit.showResults([], false));
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.getByText('screen content').closest('[aria-hidden]')).not.toBeNull();
    act(() => cubit.clear());
    expect(screen.getByText('screen content').closest('[aria-hidden]')).toBeNull();
  });

  it('shows the error text for a failed query', () => {
    const cubit = renderOverlay(host);
    act(() => cubit.showError());
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('shows only the spinner while a query runs with no results, then the results under a thin bar', () => {
    const cubit = renderOverlay(host);
    act(() => cubit.showResults([], true));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
    act(() => cubit.showResults([about('About')], true));
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    act(() => cubit.showResults([about('About')], false));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});

describe('SearchResultItemWidget', () => {
  it('shows a 70-character title whole and cuts a 71-character one to 69 and "..."', () => {
    const cubit = renderOverlay('frame');
    const seventy = 'a'.repeat(70);
    const seventyOne = 'b'.repeat(71);
    act(() => cubit.showResults([about(seventy), about(seventyOne)], false));
    expect(screen.getByText(seventy)).toBeTruthy();
    expect(screen.getByText(`${'b'.repeat(69)}...`)).toBeTruthy();
  });

  it('opens the activity of a tapped result, but not a product page', async () => {
    NavigationController.create(new FakeCrashReporter());
    const pushed: string[] = [];
    const cubit = renderOverlay('frame', pushed);
    const product = new SearchResult(new TestActivityModel({ route: '/product', title: 'Product' }, 'EcommerceProductModel', false));
    act(() => cubit.showResults([about('About'), product], false));
    fireEvent.click(screen.getByRole('button', { name: 'Product' }));
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    await act(async () => {});
    expect(pushed).toEqual(['/about']);
  });
});
