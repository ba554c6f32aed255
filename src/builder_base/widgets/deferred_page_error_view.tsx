import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { DeferredWidget, deferredView } from './deferred_widget';
import { useTexts } from '../../platform/locales/app_locale_context';

// The view (and its buttons) is fetched with the warm-up after the first screen, or by the first failure.
// Until it is there, what happened is said at once; the way back (or another try) comes with the view's code.
const DeferredPageErrorView = deferredView(
  new DeferredWidget<{ retry: () => void }>('error view', async () => (await import('./page_error_view')).PageErrorView),
  function PageErrorNotice(): ReactElement {
    const texts = useTexts();
    return (
    <Box role="alert" sx={{ flex: 1, p: 3, textAlign: 'center', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h6" component="h1">{texts.text('pageErrorTitle')}</Typography>
      <Typography variant="body2">{texts.text('pageErrorMessage')}</Typography>
    </Box>
    );
  },
);

/** The navigator's error view for every page of the app. */
export const pageErrorView = (_error: unknown, retry: () => void): ReactElement => <DeferredPageErrorView retry={retry} />;
