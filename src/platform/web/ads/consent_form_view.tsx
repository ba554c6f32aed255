import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

export interface ConsentFormTexts {
  /** The app's name, as the form names it. */
  readonly appName: string;
  readonly publisherName: string;
  readonly privacyPolicyUrl: string;
}

/**
 * A link inside running text keeps its line height; an invisible box around it,
 * 48 px tall and at least as wide, takes the taps of a finger that lands near it.
 */
const linkTarget = {
  position: 'relative',
  '&::before': {
    content: '""', position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)',
    width: '100%', minWidth: 48, height: 48,
  },
} as const;

/** Said when the device could not keep the answer; Ok then closes the form. */
export const consentNotStoredText = 'Your choice could not be saved on this device: its storage is full. It applies until you close the app.';

/**
 * The consent form: a modal dialog that only an answer closes. With
 * `notStored`, the answer was given but could not be kept: the form says so,
 * and its one button closes it.
 */
export function ConsentFormView(props: { texts: ConsentFormTexts; onAnswer: (consented: boolean) => void; notStored?: { onOk: () => void } }): ReactElement {
  const { texts, notStored } = props;
  return (
    <Dialog open aria-labelledby="consent-form-title" aria-describedby="consent-form-purposes">
      <DialogTitle id="consent-form-title">{`${texts.appName} asks for your consent to use your personal data to:`}</DialogTitle>
      <DialogContent>
        <Typography component="ul" id="consent-form-purposes" variant="body2" sx={{ pl: 2.5, mt: 0 }}>
          <li>Personalised advertising and content, advertising and content measurement, audience research and services development</li>
          <li>Store and/or access information on a device</li>
        </Typography>
        <Typography variant="body2">
          {`Your personal data will be processed and information from your device (cookies, unique identifiers and other device data) may be stored by, accessed by and shared with third-party vendors, or used specifically by this app. Learn more about how ${texts.publisherName} and its partners collect and use data in the `}
          <Link href={texts.privacyPolicyUrl} target="_blank" rel="noopener noreferrer" sx={linkTarget}>privacy policy</Link>.
        </Typography>
        {notStored !== undefined && (
          <Typography role="alert" variant="body2" color="error" sx={{ mt: 2 }}>{consentNotStoredText}</Typography>
        )}
      </DialogContent>
      <DialogActions>
        {notStored === undefined ? (
          <>
            <Button onClick={() => props.onAnswer(false)} sx={{ minHeight: 48 }}>Do not consent</Button>
            <Button variant="contained" onClick={() => props.onAnswer(true)} sx={{ minHeight: 48 }}>Consent</Button>
          </>
        ) : (
          <Button variant="contained" autoFocus onClick={notStored.onOk} sx={{ minHeight: 48 }}>Ok</Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
