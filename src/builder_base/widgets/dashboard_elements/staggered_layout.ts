/** A tile's extent: columns spanned and cell heights spanned (a cell is as high as a column is wide). */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** Where a tile sits, in cells. */
export interface StaggeredPlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** A placement in pixels for a grid of a given width (before the tiles' margins). */
export interface StaggeredRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places tiles in list order, each at the top-most free position and, among
 * equal ones, the left-most (the start side in a right-to-left layout). A tile
 * wider than the grid is narrowed to the column count.
 */
export function staggeredPlacements(tiles: readonly StaggeredTile[], columns: number): StaggeredPlacement[] {
  const heights = new Array<number>(columns).fill(0);
  return tiles.map((tile) => {
    const span = Math.max(1, Math.min(Math.floor(tile.crossAxisCellCount), columns));
    const rowSpan = Math.max(0, tile.mainAxisCellCount);
    let best = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column += 1) {
      const row = Math.max(...heights.slice(column, column + span));
      if (row < bestRow) {
        bestRow = row;
        best = column;
      }
    }
    for (let c = best; c < best + span; c += 1) heights[c] = bestRow + rowSpan;
    return { column: best, row: bestRow, columnSpan: span, rowSpan };
  });
}

/** The grid's height in cells. */
export function staggeredRowCount(placements: readonly StaggeredPlacement[]): number {
  return placements.reduce((rows, p) => Math.max(rows, p.row + p.rowSpan), 0);
}

/** Placements in pixels for a grid `width` wide with equal columns and no spacing. */
export function staggeredLayout(tiles: readonly StaggeredTile[], columns: number, width: number): StaggeredRect[] {
  const cell = width / columns;
  return staggeredPlacements(tiles, columns).map((p) => ({
    left: p.column * cell,
    top: p.row * cell,
    width: p.columnSpan * cell,
    height: p.rowSpan * cell,
  }));
}
