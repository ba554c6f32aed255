import List from '@mui/material/List';
import type { SxProps, Theme } from '@mui/material/styles';
import { defaultRangeExtractor, elementScroll, measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';
import type { MediaItem } from '../platform/media_session/media_item';
import { PlaylistRow, PlaylistSeparator, playlistRowHeight } from './playlist_row';

/** Rows drawn beyond each edge of the visible ones, so a fast scroll does not show gaps. */
const overscan = 8;
/**
 * The height the list draws rows for while it has none: a closed panel has
 * its first screenful ready when it opens, and so does a list whose height is
 * not known (no layout).
 */
const leastDrawnHeight = 740;
/** Scroll elements the virtualiser has written an offset to (or passed over its first, mounting write). */
const scrolledLists = new WeakSet<Element>();

/**
 * A scrolling list of track rows with a separator between rows. Only the rows
 * in view (and a few beyond) are in the page, so a list of any length paints
 * and scrolls like a short one; screen readers still learn each row's place
 * in the whole list (`aria-posinset` of `aria-setsize`), and the arrow keys
 * move through every row, scrolling it into view.
 */
export function TrackList(props: {
  items: readonly MediaItem[];
  label: string;
  testId?: string;
  /** The row marked as selected, if any. */
  selected?: number;
  /** The row where the listener stopped last time, if any. */
  remembered?: number;
  onTap: (index: number) => void;
  /** A finger (or button) went down on a row: the tap may follow. */
  onPress?: (index: number) => void;
  /** Where the list starts scrolled to, once it has rows (the browser clamps it to what can scroll). */
  initialOffset?: number;
  sx?: SxProps<Theme>;
}): ReactElement {
  const { items, initialOffset } = props;
  const scroller = useRef<HTMLUListElement>(null);
  // The row with the focus stays in the page wherever the list is scrolled: taken out, it would lose the focus.
  const focused = useRef<number | undefined>(undefined);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => playlistRowHeight,
    overscan,
    rangeExtractor: (range) => {
      const rows = defaultRangeExtractor(range);
      const keep = focused.current;
      return keep === undefined || keep >= range.count || rows.includes(keep) ? rows : [...rows, keep].sort((a, b) => a - b);
    },
    // A row is measured from the resize observer's report, made once the browser has laid it out;
    // until then it keeps its last (or estimated) height. Asking for its height as it is drawn would
    // lay out the whole page inside the commit (in the first screen's, the whole first screen).
    measureElement: (element, entry, instance) => entry === undefined
      ? instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? playlistRowHeight
      : measureElement(element, entry, instance),
    // The list's own height likewise: the resize observer reports it once the list is laid out, and
    // until then rows are drawn for `leastDrawnHeight` (for a short list, every row). Read as the list
    // is drawn (the library's default), it laid out the first screen inside its commit, and its
    // answer drew the rows again there, at once.
    initialRect: { width: 0, height: leastDrawnHeight },
    observeElementRect: (instance, notify) => {
      const element = instance.scrollElement;
      const Observer = instance.targetWindow?.ResizeObserver;
      if (element === null || Observer === undefined) return undefined;
      const observer = new Observer(() => notify({ width: element.clientWidth, height: element.clientHeight > 0 ? element.clientHeight : leastDrawnHeight }));
      observer.observe(element);
      return () => observer.disconnect();
    },
    // A list just drawn is at its top: the library's write of that offset as the list mounts would
    // only lay out the first screen inside its commit. Every later write goes through.
    scrollToFn: (offset, options, instance) => {
      const element = instance.scrollElement;
      if (element !== null && !scrolledLists.has(element)) {
        scrolledLists.add(element);
        if (offset + (options.adjustments ?? 0) === 0) return;
      }
      elementScroll(offset, options, instance);
    },
  });
  const focusWanted = useRef<number | undefined>(undefined);
  const offsetSet = useRef(false);
  const hasRows = items.length > 0;
  useEffect(() => {
    if (offsetSet.current || !hasRows || initialOffset === undefined || scroller.current === null) return;
    offsetSet.current = true;
    scroller.current.scrollTop = initialOffset;
  }, [hasRows, initialOffset]);

  // Stable callbacks: the rows draw again only when their own data changes.
  const latest = useRef({ count: items.length, virtualizer });
  latest.current = { count: items.length, virtualizer };
  const moveFocus = useCallback((event: KeyboardEvent<HTMLElement>, index: number) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const next = index + step;
    if (step === 0 || next < 0 || next >= latest.current.count) return;
    event.preventDefault();
    // The list scrolls the row into view itself: the browser's own scroll to a
    // focused row does not know where the rows are placed.
    latest.current.virtualizer.scrollToIndex(next, { align: 'auto' });
    const row = scroller.current?.querySelector<HTMLElement>(`[role="option"][data-index="${next}"]`);
    if (row) {
      row.focus({ preventScroll: true });
      return;
    }
    // Not drawn yet: it gets the focus once it is.
    focusWanted.current = next;
  }, []);
  const rowRef = useCallback((element: HTMLLIElement | null) => {
    latest.current.virtualizer.measureElement(element);
    if (element !== null && focusWanted.current === Number(element.dataset.index)) {
      focusWanted.current = undefined;
      element.focus({ preventScroll: true });
    }
  }, []);
  const focusChange = useCallback((index: number | undefined) => {
    focused.current = index;
  }, []);

  return (
    <List ref={scroller} role="listbox" aria-label={props.label} data-testid={props.testId} sx={{ ...props.sx, py: 0, position: 'relative' }}>
      {/* Gives the list its whole height; the drawn rows are placed over it. */}
      <li role="presentation" aria-hidden style={{ height: virtualizer.getTotalSize(), listStyle: 'none' }} />
      {virtualizer.getVirtualItems().flatMap((row) => {
        const item = items[row.index];
        return [
          ...(row.index > 0 ? [<PlaylistSeparator key={`separator ${row.key}`} top={row.start} />] : []),
          <PlaylistRow
            key={`${row.key}:${item.id}`}
            ref={rowRef}
            item={item}
            index={row.index}
            setSize={items.length}
            selected={props.selected === undefined ? undefined : row.index === props.selected}
            remembered={props.remembered === row.index}
            onTap={props.onTap}
            onPress={props.onPress}
            onKeyDown={moveFocus}
            onFocusChange={focusChange}
            top={row.start}
          />,
        ];
      })}
    </List>
  );
}
