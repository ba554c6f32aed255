import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { DeferredWidget, deferredView } from './deferred_widget';
import { pageErrorMessage, pageErrorTitle } from './page_error_texts';

// The view (and its buttons) is fetched with the warm-up after the first screen, or by the first failure.
// Until it is there, what happened is said at once; the way back (or another try) comes with the view's code.
const DeferredPageErrorView = deferredView(
  new DeferredWidget<{ retry: () => void }>('error view', async () => (await import('./page_error_view')).PageErrorView),
  (): ReactElement => (
    <Box role="alert" sx={{ flex: 1, p: 3, textAlign: 'center', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h6" component="h1">{pageErrorTitle}</Typography>
      <Typography variant="body2">{pageErrorMessage}</Typography>
    </Box>
  ),
);

/** The navigator's error view for every page of the app. */
export const pageErrorView = (_error: unknown, retry: () => void): ReactElement => <DeferredPageErrorView retry={retry} />;
