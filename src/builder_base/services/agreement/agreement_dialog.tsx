/*
 * Shows the agreement's title and one button, and reports the outcome through `close`. A
 * dismissible dialog closed by Escape or a click beside it passes no value; otherwise no close
 * handler is set and those two ways do nothing.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useTexts } from '../../../platform/locales/app_locale_context';

/** The framework's agreement dialog; closing it by its button answers true. */
export function AgreementDialog(props: { close: (accepted?: boolean) => void; dismissible: boolean }): ReactNode {
  const texts = useTexts();
  return (
    <Dialog open onClose={props.dismissible ? () => props.close() : undefined}>
      <DialogTitle>{texts.text('privacyAgreement')}</DialogTitle>
      <DialogActions>
        <Button onClick={() => props.close(true)}>{texts.text('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}
