import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityTitle, ignoreSearch } from '../../builder_base/activities/base_activity_widget';
import { appBarElevation, appBarTextTheme } from '../../builder_base/helpers/app_bar_helpers';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { SearchCrossFade } from '../../builder_base/services/search/search_cross_fade';
import { DeferredDashboardSearchResultsOverlay } from '../../builder_base/services/search/deferred_search_results_overlay';
import { SliverAppBarWithSearchBar } from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { sliverHeaderExtents } from '../../builder_base/widgets/app_bar/custom_sliver_delegate';
import { SliverDashboardStaggeredGrid } from '../../builder_base/widgets/dashboard_elements/sliver_dashboard_staggered_grid';
import { TileGridErrorBoundary } from '../../builder_base/widgets/dashboard_elements/tile_grid_error_boundary';
import { SharePlayStoreButton } from '../../builder_base/widgets/share_play_store_button';
import { useAppLocale } from '../../platform/locales/app_locale_context';
import type { DashboardModel } from '../models/dashboard_model';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { ReviewTodayCard } from './review_today_card';

const sharePlayStoreButton = new SharePlayStoreButton();

/** From this width the grid has twice the columns: tiles keep their proportions and sit side by side. */
export const wideGridQuery = '(min-width: 900px)';

/** Resolves the tiles while rendering, so a misconfigured factory is caught by the boundary around it. */
function DashboardGrid(props: { model: DashboardModel }): ReactElement {
  const app = useAppModel();
  // Read at once: the first screen is laid out for the window it opens in.
  const wide = useMediaQuery(wideGridQuery, { noSsr: true });
  const tiles = props.model.tiles(app);
  const columns = wide ? props.model.gridColumns * 2 : props.model.gridColumns;
  return <SliverDashboardStaggeredGrid key={tileListKey(tiles)} columns={columns} tiles={tiles} />;
}

// A new tile list (by identity) gives the grid a new state.
const tileListIds = new WeakMap<object, number>();
let nextTileListId = 0;
function tileListKey(tiles: readonly object[]): number {
  let id = tileListIds.get(tiles);
  if (id === undefined) {
    id = ++nextTileListId;
    tileListIds.set(tiles, id);
  }
  return id;
}

/**
 * The dashboard's scroll view: the collapsing header (neither pinned nor
 * floating, it scrolls away with the tiles) above the grid, which is
 * cross-faded with the search results. The header keeps its expanded height:
 * it would only animate while the search bar opens or closes, between equal
 * heights.
 */
export function NestedScrollViewContainer(props: { model: DashboardModel; theme: Theme }): ReactElement {
  const { model, theme } = props;
  const locale = useAppLocale();
  const scroller = useRef<HTMLDivElement>(null);
  const expandedHeight = model.headerHeight;
  const { maxExtent } = sliverHeaderExtents({ statusBarInset: 0, expandedHeight });
  const [scrolledUnder, setScrolledUnder] = useState(false);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const update = () => setScrolledUnder(element.scrollTop > maxExtent);
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [maxExtent]);

  return (
    <Box
      ref={scroller}
      data-scroll-key="dashboard"
      sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'auto', display: 'flex', flexDirection: 'column', scrollbarWidth: 'none' }}
    >
      <Box sx={{ height: '0.01px', flexShrink: 0 }} />
      <SliverAppBarWithSearchBar
        actions={[...model.appBarActions, sharePlayStoreButton]}
        leading={model.navigationMode !== 'none'}
        elevation={appBarElevation(theme)}
        textTheme={appBarTextTheme(theme, locale.languageTag)}
        forceElevated={scrolledUnder}
        expandedHeight={expandedHeight}
        onSearchChanged={ignoreSearch}
        title={<ActivityTitle title={model.displayTitle(locale.texts)} />}
        flexibleSpace={<DecoratedFlexibleSpaceBar height={expandedHeight} />}
        scrollContainer={scroller}
      />
      <SearchCrossFade
        layout="flow"
        content={
          <>
            <ReviewTodayCard />
            <TileGridErrorBoundary>
              <DashboardGrid model={model} />
            </TileGridErrorBoundary>
          </>
        }
        overlay={<DeferredDashboardSearchResultsOverlay headerExtent="0px" />}
      />
    </Box>
  );
}
