/*
 * Draws the frame around an activity's content and decides from the activity's model which parts
 * of it appear. BaseActivityWidget resolves the theme, provides it, and places the app bar and the
 * cross-faded content inside ActivityScaffold. The scaffold reads that theme back for its colours,
 * so it has to be rendered below a ThemeProvider that carries the activity's theme. It also runs
 * the drawer and shares the way to open it through DrawerScope, while one SearchQueryCubit is
 * provided around both the app bar and the results overlay.
 */
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { DeferredWidget, deferredView } from '../widgets/deferred_widget';
import { useLocalizedTheme } from '../../platform/locales/app_locale_context';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { usePlatform } from '../../platform/platform_context';
import { HolderProvider } from '../../platform/state/react';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppModel } from '../models/app_model';
import { useAppModel } from '../models/app_model_context';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { useRateAppPrompt } from '../services/rate_app';
import { SearchCrossFade } from '../services/search/search_cross_fade';
import { SearchQueryCubit, SearchQueryCubitContext } from '../services/search/search_query_cubit';
import { DeferredSearchResultsOverlay } from '../services/search/deferred_search_results_overlay';
import { useEcommerceApiConfig } from '../../ecommerce_utilities/ecommerce_api_config';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { statusBarInset, toolbarHeight } from '../widgets/app_bar/app_bar_metrics';
import { BottomBanner } from '../widgets/bottom_banner';
import { DeferredAppDrawer } from '../widgets/drawer/deferred_app_drawer';
import { DrawerScope } from '../widgets/drawer/drawer_scope';
import { useDrawerController } from '../widgets/drawer/use_drawer_controller';
import type { BaseActivityModel } from './base_activity_model';
import { ActivityBottomBarContext } from './activity_bottom_bar';
import { useTexts } from '../../platform/locales/app_locale_context';

/** A search change callback that does nothing: no screen of this app runs a query. */
export const ignoreSearch = (_query: string): void => {};

/** The theme of a screen: the activity's own, or the app's, in the app's locale. */
export function useActivityTheme(model: BaseActivityModel, app: AppModel): Theme {
  // The two themes are not merged: a model that sets a theme replaces the app's theme whole.
  return useLocalizedTheme(model.theme ?? app.theme);
}

// Only a shop configuration shows the selector: other apps never fetch its code.
const LanguageCurrencySelector = deferredView(new DeferredWidget<object>('language and currency selector', async () => (await import('../services/app_language/language_currency_selection_app_bar_widget')).LanguageCurrencySelectionAppBarWidget, { warmUp: false }));

/** The app bar title: the activity title, or the language and currency selector with a shop configuration. */
export function ActivityTitle(props: { title: string }): ReactElement {
  const ecommerce = useEcommerceApiConfig();
  // With a shop configuration the title is not shown in the app bar at all; the page is still
  // named by the scaffold's aria-label.
  if (ecommerce !== null) return <LanguageCurrencySelector />;
  return <>{props.title}</>;
}

/**
 * The scaffold both screen frames share: background colour and image, the
 * drawer when the model asks for it, the body and the bottom bar, labelled
 * with the page's label.
 */
export function ActivityScaffold(props: { model: BaseActivityModel; children: ReactNode }): ReactElement {
  const theme = useTheme();
  const app = useAppModel();
  const navigator = useNavigator();
  // The controller gets the navigator so that a back closes an open drawer before it leaves the
  // screen. The hook runs even for screens without a drawer, since hooks cannot be called
  // conditionally.
  const drawer = useDrawerController(navigator);
  // Null, the context's default, means no provider supplied a bar; the strip then holds only the
  // banner slot.
  const BottomBar = useContext(ActivityBottomBarContext);
  const texts = useTexts();
  const { model } = props;
  // Only the exact value 'drawer' counts; 'backButton', 'null' and 'none' all leave the drawer
  // out.
  const hasDrawer = model.navigationMode === 'drawer';
  // A fresh object on each render would re-render every DrawerScope consumer. The memo helps only
  // while `openDrawer` itself keeps its identity.
  const scope = useMemo(() => ({ hasDrawer, openDrawer: drawer.openDrawer }), [hasDrawer, drawer.openDrawer]);
  const assets = usePlatform('assets');
  // Without an image the property stays undefined and the plain background colour shows. The
  // quotes keep a URL with spaces or parentheses valid in CSS.
  const image = model.backgroundImage !== undefined ? `url("${assets.url(model.backgroundImage)}")` : undefined;
  // The body may shrink (`minHeight: 0`) while the bottom strip may not, so tall content cannot
  // push the strip off the screen. The body is also positioned, so an absolutely placed child
  // covers the body and not the strip.
  return (
    <Box
      component="section"
      aria-label={model.pageLabel(texts)}
      sx={{
        position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column',
        backgroundColor: theme.palette.background.default,
        backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center',
        color: theme.palette.text.primary,
      }}
    >
      <DrawerScope.Provider value={scope}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{props.children}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          {BottomBar !== null && <BottomBar route={model.route} />}
          {model.bannerAdsEnabled ? <BottomBanner model={model} /> : <Box sx={{ width: 0, height: 0 }} />}
        </Box>
        {hasDrawer && <DeferredAppDrawer drawer={app.drawer} open={drawer.open} onOpen={drawer.openDrawer} onClose={drawer.closeDrawer} />}
      </DrawerScope.Provider>
    </Box>
  );
}

/**
 * The common frame of every activity screen but the dashboard: theme,
 * background, app bar, drawer, bottom banner slot, the content cross-faded with
 * the search results, and the gamification overlay.
 */
export function BaseActivityWidget(props: { model: BaseActivityModel; child: ReactNode }): ReactElement {
  const app = useAppModel();
  const { model } = props;
  // This component sits above the ThemeProvider it renders, so useTheme here would give the outer
  // theme; the app bar's elevation is therefore worked out from this value.
  const theme = useActivityTheme(model, app);
  const texts = useTexts();
  // Called for its effect alone; nothing is read back from it.
  useRateAppPrompt();
  // The app bar's box has a fixed height, status bar inset plus toolbar, and does not shrink, so
  // the content starts right below it. The gamification layer covers both but ignores pointer
  // events, so taps reach the controls underneath.
  return (
    <ThemeProvider theme={theme}>
      <ActivityScaffold model={model}>
        <HolderProvider context={SearchQueryCubitContext} create={() => new SearchQueryCubit()}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: `calc(${statusBarInset} + ${toolbarHeight}px)`, flexShrink: 0 }}>
              <AppBarWithSearchBar
                actions={model.appBarActions}
                leading={model.navigationMode !== 'none'}
                elevation={appBarElevation(theme)}
                flexibleSpace={<Box sx={{ height: `calc(${statusBarInset} + ${toolbarHeight}px)` }} />}
                title={<ActivityTitle title={model.displayTitle(texts)} />}
                onSearchChanged={ignoreSearch}
              />
            </Box>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <SearchCrossFade content={props.child} overlay={<DeferredSearchResultsOverlay />} />
            </Box>
          </Box>
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="gamification-overlay">
            <GamificationBuilder route={model.route} />
          </Box>
        </HolderProvider>
      </ActivityScaffold>
    </ThemeProvider>
  );
}
