import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { pageErrorMessage, pageErrorTitle } from './page_error_texts';

/**
 * Drawn in place of a page that failed to render: says so and offers the way
 * back (or, on the first page, another try).
 */
export function PageErrorView(props: { retry: () => void }): ReactElement {
  const navigator = useNavigator();
  const canGoBack = navigator.canPop();
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Typography variant="h6" component="h1">{pageErrorTitle}</Typography>
      <Typography variant="body2">{pageErrorMessage}</Typography>
      {canGoBack
        ? <Button variant="contained" onClick={() => void navigator.maybePop()}>Back</Button>
        : <Button variant="contained" onClick={props.retry}>Try again</Button>}
    </Box>
  );
}
