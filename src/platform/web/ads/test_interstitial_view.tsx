/*
 * Draws a modal page with fixed light colours, a close control and a few centred texts. It holds
 * no open state: the dialog is open for as long as it is rendered, so the caller must stop
 * rendering it once onClose has run.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useAppTexts } from './use_app_texts';

/**
 * A full-screen AdMob test interstitial. The dialog keeps the focus inside
 * it; the close control and Escape close it.
 */
export function TestInterstitialView(props: { onClose: () => void }): ReactElement {
  const texts = useAppTexts();
  // The same onClose serves the dialog and the button, so both ways out end alike. The title's id
  // must stay equal to aria-labelledby, or the dialog loses its accessible name.
  return (
    <Dialog
      open
      fullScreen
      onClose={props.onClose}
      aria-labelledby="test-interstitial-title"
      slotProps={{ paper: { sx: { backgroundColor: '#ffffff', color: '#202124' } } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <IconButton aria-label={texts.text('closeAd')} onClick={props.onClose} autoFocus sx={{ color: '#202124' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3, textAlign: 'center' }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, backgroundColor: '#fbbc04', px: 1, borderRadius: 0.5 }}>{texts.text('testAd')}</Box>
        <Typography id="test-interstitial-title" variant="h5" component="h2">{texts.text('testInterstitialTitle')}</Typography>
        <Typography variant="body2">{texts.text('testInterstitialBody')}</Typography>
      </Box>
    </Dialog>
  );
}
