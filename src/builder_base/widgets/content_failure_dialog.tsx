import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactElement } from 'react';
import { useTexts } from '../../platform/locales/app_locale_context';

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
  /** Whether the dialog is shown; a dialog route passes true. */
  open?: boolean;
}

/** An alert telling that content could not be loaded, with a single "Try again" action. */
export function ContentFailureDialog(props: ContentFailureDialogProps): ReactElement {
  const titleId = useId();
  const texts = useTexts();
  return (
    <Dialog open={props.open ?? true} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      {props.message !== undefined && props.message !== '' && (
        <DialogContent>
          <DialogContentText>{props.message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={props.onRetry} sx={{ minHeight: 48 }}>{texts.text('tryAgain')}</Button>
      </DialogActions>
    </Dialog>
  );
}
