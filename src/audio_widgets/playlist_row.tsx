import BookmarkIcon from '@mui/icons-material/Bookmark';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, type KeyboardEvent, type ReactElement, type Ref } from 'react';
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

/** Where a row of a scrolling list is drawn: its top, in pixels from the list's. */
const placed = (top: number) => ({ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${top}px)` }) as const;

/**
 * One track row of a playlist, on one line, cut with an ellipsis. It draws
 * again only when its own props change (a scroll moves the list, not its rows).
 */
export const PlaylistRow = memo(function PlaylistRow(props: {
  item: MediaItem;
  index: number;
  selected?: boolean;
  /** The row where the listener stopped last time: marked, and said so to screen readers. */
  remembered?: boolean;
  /** How many rows the whole list has (only some of them may be in the page). */
  setSize: number;
  onTap: (index: number) => void;
  /** A finger (or button) went down on the row: the tap may follow. */
  onPress?: (index: number) => void;
  /** Keys pressed on the row (the list moves the focus with the arrows). */
  onKeyDown: (event: KeyboardEvent<HTMLElement>, index: number) => void;
  /** Told the row's index when it takes the focus, and undefined when it loses it. */
  onFocusChange?: (index: number | undefined) => void;
  ref?: Ref<HTMLLIElement>;
  /** The row's top within its list. */
  top: number;
}): ReactElement {
  const { scheme, typography } = useTheme();
  // From 600 px a row also shows the track's number and, once the audio has told it, its duration.
  const wide = useMediaQuery(smallUp, { noSsr: true });
  const duration = props.item.duration ?? 0;
  const texts = useTexts();
  return (
    <ListItemButton
      ref={props.ref}
      component="li"
      role="option"
      aria-selected={props.selected ?? false}
      aria-setsize={props.setSize}
      aria-posinset={props.index + 1}
      data-index={props.index}
      selected={props.selected}
      onClick={() => props.onTap(props.index)}
      onPointerDown={props.onPress === undefined ? undefined : () => props.onPress?.(props.index)}
      onKeyDown={(event: KeyboardEvent<HTMLElement>) => props.onKeyDown(event, props.index)}
      onFocus={() => props.onFocusChange?.(props.index)}
      onBlur={() => props.onFocusChange?.(undefined)}
      data-remembered={props.remembered === true ? 'true' : undefined}
      style={placed(props.top)}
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
});

/** The line between rows: no extra height, inset 16 on both sides. */
export const PlaylistSeparator = memo(function PlaylistSeparator(props: { top: number }): ReactElement {
  const { scheme } = useTheme();
  return <Divider component="li" role="separator" aria-hidden style={placed(props.top)} sx={{ mx: 2, my: 0, mb: '-1px', zIndex: 1, borderColor: argb(scheme.onBackground) }} />;
});
