export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** Where a tile sits, in cells: the column of its left edge (whatever the direction), the row of its top edge, its size. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the grid in cells: the highest column. */
  readonly rowCount: number;
}

const tolerance = 0.0001;
const near = (a: number, b: number): boolean => Math.abs(a - b) < tolerance;

/**
 * Staggered placement, tile by tile in order: each goes to the lowest free place, at the leftmost
 * run of columns standing at that height when the run is wide enough. A run that is too narrow
 * is raised to the next height up, which leaves a gap there for good, and the search starts again.
 * Columns count from the reading direction's leading edge; right-to-left mirrors the result.
 */
export function placeTiles(
  tiles: readonly TileSpan[],
  columnCount: number,
  direction: 'ltr' | 'rtl' = 'ltr',
): GridLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1)
    throw new RangeError(`Bad column count ${columnCount}`);
  const offsets = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    if (!(tile.columnSpan >= 1 && Number.isFinite(tile.rowSpan) && tile.rowSpan >= 0)) {
      throw new RangeError(`Bad tile span ${tile.columnSpan} x ${tile.rowSpan}`);
    }
    const width = Math.min(tile.columnSpan, columnCount);
    for (;;) {
      const lowest = Math.min(...offsets);
      const start = offsets.findIndex((offset) => near(offset, lowest));
      let end = start + 1;
      while (end < columnCount && near(offsets[end]!, lowest)) end++;
      const row = offsets[start]!;
      if (end - start >= width) {
        for (let column = start; column < start + width; column++) offsets[column]! += tile.rowSpan;
        const column = direction === 'rtl' ? columnCount - start - width : start;
        return { column, row, columnSpan: width, rowSpan: tile.rowSpan };
      }
      const higher = offsets.filter((offset) => offset > lowest && !near(offset, lowest));
      const next = Math.min(...higher);
      for (let column = start; column < end; column++) offsets[column] = next;
    }
  });
  return { placements, rowCount: Math.max(...offsets) };
}
