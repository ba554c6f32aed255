/*
 * Plays no real video: a timer stands for its length, and the elapsed time drives the progress bar
 * and the skip button. One effect starts both the ticking and the end timer and clears them on
 * unmount, so onComplete cannot fire after a skip that removes the view. Opening the ad through
 * onClick leaves the timers running.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { useAppTexts } from './use_app_texts';

/**
 * A full-screen Unity Ads test video: it can be skipped after `skipAfterMs`
 * and completes by itself after `durationMs`.
 */
export function UnityVideoView(props: {
  skipAfterMs: number;
  durationMs: number;
  onSkip: () => void;
  onComplete: () => void;
  onClick: () => void;
}): ReactElement {
  const { durationMs, onComplete } = props;
  const [elapsed, setElapsed] = useState(0);
  const texts = useAppTexts();
  // A new durationMs or onComplete restarts the whole run, so the caller should pass the same
  // function on each render; one made inline would put the end off every time the parent renders.
  useEffect(() => {
    const started = Date.now();
    // Read from the clock rather than by counting ticks, so late ticks add no error.
    const tick = setInterval(() => setElapsed(Date.now() - started), 250);
    const end = setTimeout(onComplete, durationMs);
    return () => {
      clearInterval(tick);
      clearTimeout(end);
    };
  }, [durationMs, onComplete]);
  const skippable = elapsed >= props.skipAfterMs;
  // Rounded up: with 5000 ms to wait and 1250 ms elapsed, 3.75 s shows as 4.
  const secondsToSkip = Math.max(1, Math.ceil((props.skipAfterMs - elapsed) / 1000));
  return (
    <Dialog
      open
      fullScreen
      onClose={() => {
        // Escape arrives here too, and is ignored until the button itself would work.
        if (skippable) props.onSkip();
      }}
      aria-labelledby="unity-video-title"
      slotProps={{ paper: { sx: { backgroundColor: '#000000', color: '#ffffff' } } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button variant="outlined" color="inherit" disabled={!skippable} onClick={props.onSkip} autoFocus sx={{ '&.Mui-disabled': { color: '#bdbdbd', borderColor: '#757575' } }}>
          {skippable ? texts.text('skip') : texts.plural('skipIn', secondsToSkip)}
        </Button>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3, textAlign: 'center' }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, backgroundColor: '#fbbc04', color: '#202124', px: 1, borderRadius: 0.5 }}>{texts.text('testAd')}</Box>
        <Typography id="unity-video-title" variant="h5" component="h2">{texts.text('unityVideoTitle')}</Typography>
        <Button variant="contained" onClick={props.onClick}>{texts.text('learnMore')}</Button>
      </Box>
      <LinearProgress variant="determinate" aria-label={texts.text('videoProgress')} value={Math.min(100, (elapsed / durationMs) * 100)} />
    </Dialog>
  );
}
