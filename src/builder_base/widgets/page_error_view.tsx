import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { useTexts } from '../../platform/locales/app_locale_context';

/**
 * Drawn in place of a page that failed to render: says so and offers the way
 * back (or, on the first page, another try).
 */
export function PageErrorView(props: { retry: () => void }): ReactElement {
  const navigator = useNavigator();
  const canGoBack = navigator.canPop();
  const texts = useTexts();
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Typography variant="h6" component="h1">{texts.text('pageErrorTitle')}</Typography>
      <Typography variant="body2">{texts.text('pageErrorMessage')}</Typography>
      {canGoBack
        ? <Button variant="contained" onClick={() => void navigator.maybePop()}>{texts.text('back')}</Button>
        : <Button variant="contained" onClick={props.retry}>{texts.text('tryAgain')}</Button>}
    </Box>
  );
}
