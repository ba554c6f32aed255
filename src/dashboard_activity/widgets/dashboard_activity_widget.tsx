/*
 * Builds the home screen from the outside in: theme, scaffold, two search state holders, then the
 * scroll view with the header and tiles. The holders are created here, above the scroll view, so
 * that the header's search bar and the results faded over the tiles can reach the same instances.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { ActivityScaffold, useActivityTheme } from '../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { useRateAppPrompt } from '../../builder_base/services/rate_app';
import { SearchBarBloc, SearchBarBlocContext } from '../../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit, SearchQueryCubitContext } from '../../builder_base/services/search/search_query_cubit';
import { HolderProvider } from '../../platform/state/react';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The home screen: its own collapsing frame around the tile grid (no gamification overlay). */
export function DashboardActivityWidget(props: { model: DashboardModel }): ReactElement {
  const app = useAppModel();
  const { model } = props;
  // Used twice: provided to the widgets below, and passed to the scroll view, which derives the
  // app bar's elevation and text theme from it.
  const theme = useActivityTheme(model, app);
  useRateAppPrompt();
  return (
    <ThemeProvider theme={theme}>
      <ActivityScaffold model={model}>
        <HolderProvider context={SearchBarBlocContext} create={() => new SearchBarBloc()}>
          <HolderProvider context={SearchQueryCubitContext} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </HolderProvider>
        </HolderProvider>
      </ActivityScaffold>
    </ThemeProvider>
  );
}
