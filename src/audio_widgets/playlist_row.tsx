import BookmarkIcon from '@mui/icons-material/Bookmark';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { KeyboardEvent, ReactElement } from 'react';
import { argb } from '../builder_base/models/color';
import type { MediaItem } from '../platform/media_session/media_item';
import useMediaQuery from '@mui/material/useMediaQuery';
import { smallUp } from './screen_widths';
import { timeLabel } from './time_label';
import { useTexts } from '../platform/locales/app_locale_context';

/** Height of one row; the playlist panel opens scrolled down by one row. */
export const playlistRowHeight = 56;

/** A row's text: the title, followed by " - " and the artist when there is one. */
export function rowText(item: MediaItem): string {
  return item.artist === undefined || item.artist === '' ? item.title : `${item.title} - ${item.artist}`;
}

/** Arrow keys move the focus between the rows of the list the row is in. */
function moveFocus(event: KeyboardEvent<HTMLElement>): void {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (step === 0) return;
  const rows = Array.from(event.currentTarget.closest('[role="listbox"]')?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
  const next = rows[rows.indexOf(event.currentTarget) + step];
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
}

/** One track row of a playlist, on one line, cut with an ellipsis. */
export function PlaylistRow(props: {
  item: MediaItem;
  index: number;
  selected?: boolean;
  /** The row where the listener stopped last time: marked, and said so to screen readers. */
  remembered?: boolean;
  onTap: (index: number) => void;
}): ReactElement {
  const { scheme, typography } = useTheme();
  // From 600 px a row also shows the track's number and, once the audio has told it, its duration.
  const wide = useMediaQuery(smallUp, { noSsr: true });
  const duration = props.item.duration ?? 0;
  const texts = useTexts();
  return (
    <ListItemButton
      component="li"
      role="option"
      aria-selected={props.selected ?? false}
      selected={props.selected}
      onClick={() => props.onTap(props.index)}
      onKeyDown={moveFocus}
      data-remembered={props.remembered === true ? 'true' : undefined}
      sx={{
        minHeight: playlistRowHeight,
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: argb(scheme.primaryContainer) },
      }}
    >
      {wide && (
        <Typography component="span" variant="body2" aria-hidden data-testid="row-number" sx={{ minWidth: 32, flexShrink: 0, opacity: 0.7 }}>
          {texts.number(props.index + 1)}
        </Typography>
      )}
      <ListItemText
        primary={rowText(props.item)}
        secondary={props.remembered === true ? texts.text('lastPlayed') : undefined}
        slotProps={{
          primary: {
            noWrap: true,
            sx: { ...typography.subtitle1, ...(props.selected ? { color: argb(scheme.onPrimary) } : {}) },
          },
        }}
      />
      {wide && duration > 0 && (
        <Typography component="span" variant="body2" data-testid="row-duration" sx={{ ms: 2, flexShrink: 0, opacity: 0.7 }}>
          {timeLabel(duration, texts)}
        </Typography>
      )}
      {props.remembered === true && (
        <ListItemIcon sx={{ minWidth: 0, ms: 1, color: argb(scheme.primary) }} aria-hidden>
          <BookmarkIcon />
        </ListItemIcon>
      )}
    </ListItemButton>
  );
}

/** The line between rows: no extra height, inset 16 on both sides. */
export function PlaylistSeparator(): ReactElement {
  const { scheme } = useTheme();
  return <Divider component="li" role="separator" aria-hidden sx={{ mx: 2, my: 0, mb: '-1px', position: 'relative', zIndex: 1, borderColor: argb(scheme.onBackground) }} />;
}
