/*
 * Puts a language and currency button in the app bar and opens a panel with both selectors from
 * it. The outer widget creates the language holders for the subtree; the button reads them from
 * context along with the theme, navigator and shop settings, and passes them to the popup. The
 * closed row is drawn twice, in the background colour on the button and in the primary colour
 * inside the popup.
 */
import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, type ReactElement } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { HolderProvider, useCubitBuilder, useHolder } from '../../../platform/state/react';
import { CountryCurrencyAppBarWidget } from '../../../ecommerce_utilities/country_currency_app_bar_widget';
import { CurrencySelectionWidget } from '../../../ecommerce_utilities/currency_selection_widget';
import { useEcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import { showAnchoredPopup } from '../../widgets/show_dialog_with_clippath';
import { AppLanguageProviders, AppLanguageProvidersContext } from './app_language_providers';
import { useTexts } from '../../../platform/locales/app_locale_context';

// The selectors' text fields and menus load when the panel first opens, not with the first frame.
const LanguageSelectionWidget = lazy(() => import('./language_selection_widget').then((m) => ({ default: m.LanguageSelectionWidget })));

function LanguageWidget(props: { color: string }): ReactElement {
  const providers = useHolder(AppLanguageProvidersContext);
  const stored = useCubitBuilder(providers.loadSelectedLanguageProvider);
  const texts = useTexts();
  // Only `loading` is told apart. A failed load shows the same icon as a finished one, so an error
  // does not leave the spinner turning.
  if (stored.kind === 'loading') return <CircularProgress size={16} sx={{ color: props.color }} aria-label={texts.text('loadingLanguage')} />;
  return <LanguageIcon sx={{ fontSize: 18, color: props.color }} aria-label={texts.text('language')} />;
}

/** The closed form of the selector: language indicator, " / ", currency indicator in a 60 × 40 box. */
export function SelectorRow(props: { color: string }): ReactElement {
  // The fixed box keeps the row's size when the 16 px spinner gives way to the 18 px icon.
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: props.color }}>
      <LanguageWidget color={props.color} />
      <span> / </span>
      <CountryCurrencyAppBarWidget color={props.color} />
    </Box>
  );
}

function SelectorPanel(): ReactElement {
  const texts = useTexts();
  // Only the language selector sits inside `Suspense`, so the currency selector is not hidden
  // while the other one's code is being fetched.
  return (
    <Box sx={{ px: '32px' }}>
      <Suspense fallback={<CircularProgress size={24} aria-label={texts.text('loading')} />}>
        <LanguageSelectionWidget />
      </Suspense>
      <CurrencySelectionWidget />
    </Box>
  );
}

function SelectorButton(): ReactElement {
  // Hooks cannot be called in the click handler, so everything the popup needs is read during
  // render and captured by the handler.
  const theme = useTheme();
  const navigator = useNavigator();
  // The same instance is provided again around the panel. A language picked there changes the
  // holders that this button reads, and opening the panel does not start the loads anew.
  const providers = useHolder(AppLanguageProvidersContext);
  const ecommerce = useEcommerceApiConfig();
  const background = theme.palette.background.default;
  const primary = theme.palette.primary.main;
  const texts = useTexts();
  return (
    <ButtonBase
      aria-label={texts.text('languageAndCurrency')}
      onClick={(e) => {
        // `currentTarget` is the button even when the click lands on an icon or the slash inside
        // it, so the popup is anchored to the whole control.
        void showAnchoredPopup({
          anchor: e.currentTarget,
          navigator,
          theme,
          ecommerceApiConfig: ecommerce,
          closedControl: <SelectorRow color={primary} />,
          // The panel shares the selector's holders.
          panel: (
            <AppLanguageProvidersContext.Provider value={providers}>
              <SelectorPanel />
            </AppLanguageProvidersContext.Provider>
          ),
        });
      }}
    >
      <SelectorRow color={background} />
    </ButtonBase>
  );
}

/** The language and currency selector that takes the app bar title's place in a shop configuration. */
export function LanguageCurrencySelectionAppBarWidget(): ReactElement {
  const ecommerce = useEcommerceApiConfig();
  return (
    <HolderProvider context={AppLanguageProvidersContext} create={() => new AppLanguageProviders(ecommerce)}>
      <SelectorButton />
    </HolderProvider>
  );
}
