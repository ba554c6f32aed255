import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState, type ReactElement } from 'react';
import type { AppUpdates } from '../../platform/app_updates/app_updates';
import { useTexts } from '../../platform/locales/app_locale_context';

/**
 * Offers a new version of the app once it is installed and waiting: "Reload"
 * switches to it; closing the message keeps the running version until the
 * next start.
 */
export function AppUpdateSnackBar(props: { updates: AppUpdates }): ReactElement {
  const { updates } = props;
  const [open, setOpen] = useState(false);
  const texts = useTexts();
  useEffect(() => updates.onUpdateWaiting(() => setOpen(true)), [updates]);
  return (
    <Snackbar
      open={open}
      message={texts.text('updateAvailable')}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      action={(
        <Button color="inherit" size="small" sx={{ fontWeight: 700 }} onClick={() => { setOpen(false); updates.applyUpdate(); }}>
          {texts.text('reload')}
        </Button>
      )}
    />
  );
}
