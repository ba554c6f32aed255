/*
 * Checks the staggered placement in cells, the row count derived from it and the conversion to
 * pixels. Tiles are bare pairs of extents, so no cards or rendering are needed.
 */
import { describe, expect, it } from 'vitest';
import { staggeredLayout, staggeredPlacements, staggeredRowCount } from './staggered_layout';

const tile = (crossAxisCellCount: number, mainAxisCellCount: number) => ({ crossAxisCellCount, mainAxisCellCount });

describe('staggeredLayout', () => {
  it('stacks the shipped 4×2 and 4×4 tiles on a 360-wide screen', () => {
    // A cell is 360 / 4 = 90 wide and high, so two rows make 180, which is also where the second
    // tile starts.
    expect(staggeredLayout([tile(4, 2), tile(4, 4)], 4, 360)).toEqual([
      { left: 0, top: 0, width: 360, height: 180 },
      { left: 0, top: 180, width: 360, height: 360 },
    ]);
  });

  it('shows the same tile twice when two factories name it', () => {
    const shared = tile(4, 2);
    expect(staggeredLayout([shared, shared], 4, 360).map((r) => r.top)).toEqual([0, 180]);
  });

  it('lays out nothing for no tiles', () => {
    const placements = staggeredPlacements([], 4);
    expect(placements).toEqual([]);
    expect(staggeredRowCount(placements)).toBe(0);
  });

  it('puts each tile at the top-most free position, then the left-most', () => {
    // 2×2 at (0,0); 2×1 fills the top right; the next 2×1 goes under it (row 1 beats row 2);
    // the 4×1 must wait for all columns to be free.
    const placements = staggeredPlacements([tile(2, 2), tile(2, 1), tile(2, 1), tile(4, 1), tile(1, 1)], 4);
    // The first three tiles fill all columns to height 2, so the 4×1 lands on row 2 and the 1×1 on
    // row 3, giving 4 rows.
    expect(placements.map((p) => [p.column, p.row])).toEqual([[0, 0], [2, 0], [2, 1], [0, 2], [0, 3]]);
    expect(staggeredRowCount(placements)).toBe(4);
  });

  it('narrows a tile wider than the grid to the column count', () => {
    // Without the cap no start column would fit a span of 6, and the row would stay infinite.
    expect(staggeredPlacements([tile(6, 1)], 4)[0]).toMatchObject({ column: 0, columnSpan: 4 });
  });
});
