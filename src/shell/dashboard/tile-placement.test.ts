/*
 * Checks the staggered placement through compact strings: sizes go in as "columns x rows" and the
 * expected cells come out as "column,row" pairs. The table cases run through one shared body that
 * compares positions, final sizes and total height. Two further tests cover what the strings
 * express badly or not at all: fractional heights and input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles, type TileSpan } from './tile-placement';

const spans = (...sizes: string[]): TileSpan[] =>
  sizes.map((size) => {
    // The column count comes first, so "4x2" is four columns wide and two rows high.
    const [columnSpan, rowSpan] = size.split('x').map(Number);
    return { columnSpan: columnSpan!, rowSpan: rowSpan! };
  });

/** "column,row" pairs, one per tile. */
const cellsOf = (text: string): number[][] => text.split(' ').map((pair) => pair.split(',').map(Number));

/**
 * Thirteen half tiles make seven rows of pairs, the last half empty: after 3 rows of wide tiles
 * the grid ends at 3 + 7 * 2 = 17.
 */
const halfTiles = Array.from({ length: 13 }, () => '2x2');

describe('placeTiles', () => {
  // In the raised-run case the columns stand at 1, 2, 1, 1 when the 3x1 tile arrives. Column 0 is
  // raised to 2, then columns 2 and 3, so the tile lands on row 2 and the last 1x1 goes to column
  // 3, row 2.
  it.each([
    {
      what: 'the dashboard: a wide tile, the full-width card, then half tiles two by two',
      tiles: spans('4x2', '4x1', ...halfTiles),
      cells: '0,0 0,2 0,3 2,3 0,5 2,5 0,7 2,7 0,9 2,9 0,11 2,11 0,13 2,13 0,15',
      rowCount: 17,
    },
    {
      what: 'a 4-column tile after a 2-column tile starts below it, leaving the right columns empty',
      tiles: spans('2x2', '4x1'),
      cells: '0,0 0,2',
      rowCount: 3,
    },
    {
      what: 'a tile goes to the lowest column, not the next one along',
      tiles: spans('2x1', '2x2', '2x1', '2x1', '4x1'),
      cells: '0,0 2,0 0,1 0,2 0,3',
      rowCount: 4,
    },
    {
      what: 'a run is only adjacent columns at the same height',
      tiles: spans('1x1', '1x2', '1x1', '2x1'),
      cells: '0,0 1,0 2,0 0,2',
      rowCount: 3,
      columnCount: 3,
    },
    {
      what: 'a run raised for a wide tile stays raised: a later narrow tile does not drop into the gap',
      tiles: spans('1x1', '1x2', '2x1', '3x1', '1x1'),
      cells: '0,0 1,0 2,0 0,2 3,2',
      rowCount: 3,
    },
    {
      what: 'a tile wider than the grid is clamped to it',
      tiles: spans('6x1', '1x1'),
      cells: '0,0 0,1',
      sizes: '4x1 1x1',
      rowCount: 2,
    },
    {
      what: 'right to left, the first half tile takes the right half',
      tiles: spans('4x2', '2x2', '2x1', '2x1'),
      cells: '0,0 2,2 0,2 0,3',
      rowCount: 4,
      direction: 'rtl' as const,
    },
  ])('$what', ({ tiles, cells, rowCount, sizes, columnCount = 4, direction }) => {
    const layout = placeTiles(tiles, columnCount, direction);
    expect(layout.placements.map(({ column, row }) => [column, row])).toEqual(cellsOf(cells));
    // Placements carry the clamped width, so a case states `sizes` only where a tile is wider than
    // the grid.
    const expectedSizes = sizes ? spans(...sizes.split(' ')) : tiles;
    expect(layout.placements.map(({ columnSpan, rowSpan }) => ({ columnSpan, rowSpan }))).toEqual(
      expectedSizes,
    );
    expect(layout.rowCount).toBe(rowCount);
  });

  it('counts offsets closer than 0.0001 as one height', () => {
    // 0.1 + 0.2 is 0.30000000000000004, a hair above 0.3: the left pair must still count as lowest.
    const layout = placeTiles(
      [
        { columnSpan: 2, rowSpan: 0.1 },
        { columnSpan: 2, rowSpan: 0.3 },
        { columnSpan: 2, rowSpan: 0.2 },
        { columnSpan: 2, rowSpan: 1 },
      ],
      4,
    );
    // An exact comparison would take the right pair, at 0.3, as the only lowest one and answer
    // column 2.
    expect(layout.placements[3]).toMatchObject({ column: 0 });
    expect(layout.placements[3]?.row).toBeCloseTo(0.3, 10);
  });

  // A NaN width would never pass the test for a wide enough run, so without the check up front the
  // search would go on for ever.
  it.each([
    [spans('0x1'), 4],
    [spans('2x-1'), 4],
    [[{ columnSpan: Number.NaN, rowSpan: 1 }], 4],
    [spans('1x1'), 0],
  ])('refuses spans %j in %i columns instead of looping', (tiles, columnCount) => {
    expect(() => placeTiles(tiles, columnCount)).toThrow(RangeError);
  });
});
