/*
 * Renders a compact strip for the current track from a `NowPlayingState` passed in by the parent.
 * The bar keeps no playback state of its own: taps go out through `onOpen` and `onTogglePlay`, and
 * the icon and progress change when new props arrive. Cover bytes become an image URL in
 * `CoverThumbnail`, which falls back to the default cover.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useObjectUrl } from '../../audio_widgets/object_url_web';
import { touchTarget } from '../../audio_widgets/touch_target';
import type { NowPlayingState } from './now_playing_state';
import { useTexts } from '../../platform/locales/app_locale_context';

/** The bar's height without its progress line. */
export const nowPlayingBarHeight = 56;
/**
 * In pixels; centred in the 56-pixel bar, it leaves 8 above and 8 below.
 */
const thumbnailSize = 40;

function CoverThumbnail(props: { cover?: Uint8Array; defaultCover: string }): ReactElement {
  // Hooks must run on every render in the same order, so a missing cover is replaced by empty
  // bytes instead of skipping the call.
  const url = useObjectUrl(props.cover ?? emptyBytes);
  // The first check keeps a URL made from the placeholder bytes from being shown; the second
  // covers renders in which a cover exists but has no URL yet.
  const src = props.cover !== undefined && url !== undefined ? url : props.defaultCover;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      data-testid="now-playing-cover"
      sx={{ width: thumbnailSize, height: thumbnailSize, objectFit: 'cover', borderRadius: 1, flex: 'none', display: 'block' }}
    />
  );
}
/**
 * Shared at module level so that renders without a cover pass the same array reference. Being
 * declared below the component is fine, since it is read only when rendering, after the module has
 * been evaluated.
 */
const emptyBytes = new Uint8Array(0);

/**
 * The now-playing bar: the track's cover and title (a tap opens its player),
 * a play/pause button and a progress line. It sits in the frame's bottom
 * strip above the banner, so it takes room from the content, never covers it.
 */
export function NowPlayingBar(props: {
  state: NowPlayingState;
  defaultCover: string;
  onOpen: () => void;
  onTogglePlay: () => void;
}): ReactElement {
  const { state } = props;
  const texts = useTexts();
  // Converts the position to the 0 to 100 scale of the progress line: 30 of 120 gives 25, and 130
  // of 120 is capped at 100. A zero duration gives 0, which avoids dividing by zero.
  const progress = state.duration > 0 ? Math.min(100, (state.position / state.duration) * 100) : 0;
  return (
    <Paper
      component="section"
      role="region"
      aria-label={texts.text('nowPlaying')}
      data-testid="now-playing-bar"
      square
      elevation={4}
      sx={{ position: 'relative', flexShrink: 0, display: 'flex', alignItems: 'center', height: nowPlayingBarHeight, px: 1, gap: 1 }}
    >
      <LinearProgress
        variant="determinate"
        value={progress}
        aria-label={texts.text('playbackProgress')}
        sx={{ position: 'absolute', insetInline: 0, top: 0, height: 2 }}
      />
      <ButtonBase
        onClick={props.onOpen}
        aria-label={texts.text('openPlayer', { title: texts.isolated(state.title) })}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1, borderRadius: 1 }}
      >
        <CoverThumbnail cover={state.cover} defaultCover={props.defaultCover} />
        <Typography variant="body2" noWrap component="bdi" data-testid="now-playing-title" sx={{ minWidth: 0 }}>
          {state.title}
        </Typography>
      </ButtonBase>
      <IconButton
        onClick={props.onTogglePlay}
        aria-label={texts.text(state.playing ? 'pause' : 'play')}
        data-testid="now-playing-play-pause"
        sx={touchTarget}
      >
        {state.playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
    </Paper>
  );
}
