import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactElement } from 'react';
import type { AppUpdates } from '../../platform/app_updates/app_updates';
import { useTexts } from '../../platform/locales/app_locale_context';
import type { PageErrorView as NavigatorErrorView } from '../../platform/navigation/page_error_boundary';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { isChunkLoadError } from './chunk_load_error';

type Updates = Pick<AppUpdates, 'reload' | 'recoverFromFailedLoad'>;

/**
 * Drawn in place of a page that failed to render: says so and offers the way
 * back (or, on the first page, another try). When the page's code could not
 * be fetched, it offers to reload the app instead (another try would fetch
 * the same missing files), and the app reloads once by itself when the
 * server has a new version. Part of the start-up code: it must show when
 * nothing more can be fetched.
 */
export function PageErrorView(props: { error: unknown; retry: () => void; updates: Updates }): ReactElement {
  const { updates } = props;
  const navigator = useNavigator();
  const canGoBack = navigator.canPop();
  const texts = useTexts();
  const loadFailed = isChunkLoadError(props.error);
  useEffect(() => {
    if (loadFailed) void updates.recoverFromFailedLoad();
  }, [loadFailed, updates]);
  let action: ReactElement;
  if (loadFailed) action = <ActionButton onClick={() => updates.reload()}>{texts.text('reloadApp')}</ActionButton>;
  else if (canGoBack) action = <ActionButton onClick={() => void navigator.maybePop()}>{texts.text('back')}</ActionButton>;
  else action = <ActionButton onClick={props.retry}>{texts.text('tryAgain')}</ActionButton>;
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Typography variant="h6" component="h1">{texts.text('pageErrorTitle')}</Typography>
      <Typography variant="body2">{texts.text(loadFailed ? 'pageLoadErrorMessage' : 'pageErrorMessage')}</Typography>
      {action}
    </Box>
  );
}

/**
 * A contained button drawn on the toolkit's plain ButtonBase, which the first
 * screen already carries: the full Button would add its code to the start-up
 * chunks for a view that shows only when something failed.
 */
function ActionButton(props: { onClick: () => void; children: string }): ReactElement {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={(theme) => ({
        ...theme.typography.button,
        minHeight: 48,
        minWidth: 64,
        px: 2,
        borderRadius: `${theme.shape.borderRadius}px`,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        boxShadow: theme.shadows[2],
        '&:hover': { bgcolor: 'primary.dark', boxShadow: theme.shadows[4] },
        '&.Mui-focusVisible': { boxShadow: theme.shadows[6] },
      })}
    >
      {props.children}
    </ButtonBase>
  );
}

/** The navigator's error view for every page of the app. */
export function createPageErrorView(updates: Updates): NavigatorErrorView {
  return (error, retry) => <PageErrorView error={error} retry={retry} updates={updates} />;
}
