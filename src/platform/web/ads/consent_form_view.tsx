import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { consentFormPaintMark } from '../../startup/startup';
import { useAppTexts } from './use_app_texts';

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

/**
 * The consent form: a modal dialog that only an answer closes. With
 * `notStored`, the answer was given but could not be kept: the form says so,
 * and its one button closes it. Its main text carries the paint mark the
 * start-up service waits for on a first start.
 */
export function ConsentFormView(props: { texts: ConsentFormTexts; onAnswer: (consented: boolean) => void; notStored?: { onOk: () => void } }): ReactElement {
  const { notStored } = props;
  const form = props.texts;
  const texts = useAppTexts();
  // The form's sentences read in their own language's direction, whatever the page's: English
  // texts on a Hebrew page keep their colon and full stop at the end.
  const language = { dir: texts.textDirection, lang: texts.language };
  return (
    <Dialog
      open
      aria-labelledby="consent-form-title"
      aria-describedby="consent-form-purposes"
      // Part of the first screen on a first start: drawn at once, not faded in (a text at opacity 0
      // is painted, for the browser's largest-paint count, only once the fade has begun).
      slotProps={{ transition: { appear: false }, backdrop: { appear: false } }}
      // The page never scrolls (the app's root is fixed to the viewport): locking it would only
      // measure the freshly drawn first screen in a forced layout.
      disableScrollLock
      // Drawn where the overlay's own root is: through a portal the form would be drawn a second
      // time, at once and in one piece, right after the first (empty) commit.
      disablePortal
    >
      <DialogTitle id="consent-form-title" {...language}>{texts.text('consentTitle', { appName: texts.isolated(form.appName) })}</DialogTitle>
      <DialogContent {...language}>
        <Typography component="ul" id="consent-form-purposes" variant="body2" sx={{ paddingInlineStart: 2.5, mt: 0 }}>
          <li>{texts.text('consentPurposeAds')}</li>
          <li>{texts.text('consentPurposeStorage')}</li>
        </Typography>
        <Typography variant="body2" {...consentFormPaintMark}>
          {texts.text('consentBody', { publisherName: texts.isolated(form.publisherName) })}
          <Link href={form.privacyPolicyUrl} target="_blank" rel="noopener noreferrer" sx={linkTarget}>{texts.text('consentPrivacyPolicy')}</Link>
          {texts.text('consentBodyEnd')}
        </Typography>
        {notStored !== undefined && (
          <Typography role="alert" variant="body2" color="error" sx={{ mt: 2 }}>{texts.text('consentNotStored')}</Typography>
        )}
      </DialogContent>
      <DialogActions>
        {notStored === undefined ? (
          <>
            <Button onClick={() => props.onAnswer(false)} sx={{ minHeight: 48 }}>{texts.text('doNotConsent')}</Button>
            <Button variant="contained" onClick={() => props.onAnswer(true)} sx={{ minHeight: 48 }}>{texts.text('consent')}</Button>
          </>
        ) : (
          <Button variant="contained" autoFocus onClick={notStored.onOk} sx={{ minHeight: 48 }}>{texts.text('okSheet')}</Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
