/*
 * Draws dashboard tiles as a CSS grid whose positions are computed beforehand in cells, not left
 * to the browser's auto placement. Tiles and their extents are copied into state on mount and
 * matched to placements by index. A notification sent through the context re-renders the grid from
 * those same copies.
 */
import Box from '@mui/material/Box';
import { useCallback, useState, type ReactElement } from 'react';
import { AdCardErrorNotificationListener } from './ad_card_error_notification';
import { DashboardCardView } from './dashboard_card_view';
import { DashboardCard, leadingCard, type DashboardWidget } from './dashboard_widget';
import { staggeredPlacements, staggeredRowCount } from './staggered_layout';
import { useTexts } from '../../../platform/locales/app_locale_context';

/**
 * The dashboard's tiles on a staggered grid of equal columns with no spacing:
 * a cell is as high as a column is wide. Keyed by the tile list's identity, so
 * a new list gives a new grid state.
 */
export function SliverDashboardStaggeredGrid(props: { columns: number; tiles: readonly DashboardWidget[] }): ReactElement {
  // Copies taken when the state is created.
  const [state] = useState(() => {
    // The copy lasts as long as the mount: a changed tiles prop has no effect until the component
    // is mounted afresh, for instance under a new key.
    const currentlyDisplayedWidgets = [...props.tiles];
    return {
      currentlyDisplayedWidgets,
      currentStaggeredTiles: currentlyDisplayedWidgets.map((t) => ({ crossAxisCellCount: t.crossAxisCellCount, mainAxisCellCount: t.mainAxisCellCount })),
    };
  });
  const [, rebuild] = useState(0);
  // A stable callback keeps the context value unchanged, so a rebuild doesn't by itself re-render
  // the context's consumers.
  const onAdCardError = useCallback(() => rebuild((n) => n + 1), []);
  const { columns } = props;
  const texts = useTexts();
  // Computed on each render, so a new column count rearranges the tiles without resetting the
  // state.
  const placements = staggeredPlacements(state.currentStaggeredTiles, columns);
  // 100cqi is the width of the inline-size container below, which makes cells square: 360px over 4
  // columns gives 90px rows.
  const cell = `calc(100cqi / ${columns})`;
  const leading = leadingCard(state.currentlyDisplayedWidgets);
  return (
    <AdCardErrorNotificationListener.Provider value={onAdCardError}>
      <Box sx={{ containerType: 'inline-size', width: '100%' }}>
        <Box
          role="list"
          aria-label={texts.text('dashboardTiles')}
          sx={{
            display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: cell,
            gridTemplateRows: `repeat(${staggeredRowCount(placements)}, ${cell})`, gap: 0,
          }}
        >
          {state.currentlyDisplayedWidgets.map((tile, i) => {
            // Placements count from 0 but CSS grid lines from 1, hence the + 1 below. A row span
            // of 0 is raised to 1, as CSS rejects a span of 0.
            const p = placements[i];
            return (
              <Box
                key={tile instanceof DashboardCard ? `${tile.key}-${i}` : i}
                role="listitem"
                sx={{ position: 'relative', gridColumn: `${p.column + 1} / span ${p.columnSpan}`, gridRow: `${p.row + 1} / span ${Math.max(p.rowSpan, 1)}`, minWidth: 0 }}
              >
                {tile instanceof DashboardCard ? <DashboardCardView card={tile} leading={tile === leading} /> : null}
              </Box>
            );
          })}
        </Box>
      </Box>
    </AdCardErrorNotificationListener.Provider>
  );
}
