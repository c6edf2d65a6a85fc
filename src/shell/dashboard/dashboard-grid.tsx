import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useTheme } from '@mui/material';
import type { DashboardItem } from '../../config/model/dashboard-item';
import { DashboardTile } from '../../config/model/dashboard-item';
import type { AppTheme } from '../../config/model/theme';
import { useViewContext } from '../../core/view-context';
import { DashboardTileView } from './dashboard-tile-view';
import { tapTile } from './tile-tap';
import { placeTiles, type GridLayout } from './tile-placement';

export interface DashboardGridProps {
  items: ReadonlyArray<DashboardItem>;
  columnCount: number;
  theme: AppTheme;
  /** The scroll container the grid lies in; tiles are built as they come near its viewport. */
  scroller: RefObject<HTMLElement | null>;
  /** How far below the scroller's top the grid starts at least, in px: what lies above it. */
  top?: number;
}

/** Tiles are built a quarter screen ahead of the viewport, above and below, so scrolling rarely meets an empty card. */
const buildAhead = '25% 0px';

const listIds = new WeakMap<object, number>();
let nextListId = 0;

/** The tile grid; a different item list object gives a fresh grid, placements and all. */
export const DashboardGrid = memo(function DashboardGrid(props: DashboardGridProps) {
  let id = listIds.get(props.items);
  if (id === undefined) listIds.set(props.items, (id = nextListId++));
  return <DashboardGridArea key={id} {...props} />;
});

function DashboardGridArea({ items, columnCount, theme, scroller, top = 0 }: DashboardGridProps) {
  const direction = useTheme().direction;
  // The placements are taken once per grid: a rebuilt dashboard keeps its layout.
  const [{ tiles, layout }] = useState(() => {
    const shown = items.filter((item): item is DashboardTile => item instanceof DashboardTile);
    return { tiles: shown, layout: placeTiles(shown, columnCount, direction) };
  });
  const gridRef = useRef<HTMLDivElement>(null);
  const built = useBuiltCells(gridRef, () => cellsInWindow(layout, columnCount, top), tiles.length, scroller);
  const rows = layout.rowCount;

  return (
    <div
      ref={gridRef}
      role="list"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: rows > 0 ? `${columnCount} / ${rows}` : undefined,
      }}
    >
      {tiles.map((tile, index) => (
        <GridCell
          key={index}
          index={index}
          tile={tile}
          cell={layout.placements[index]!}
          columnCount={columnCount}
          rows={rows}
          theme={theme}
          built={built.has(index)}
        />
      ))}
    </div>
  );
}

interface GridCellProps {
  index: number;
  tile: DashboardTile;
  cell: { column: number; row: number; columnSpan: number; rowSpan: number };
  columnCount: number;
  rows: number;
  theme: AppTheme;
  built: boolean;
}

/** One cell; it renders again only when its own tile is built, not when another one is. */
const GridCell = memo(function GridCell({
  index,
  tile,
  cell,
  columnCount,
  rows,
  theme,
  built,
}: GridCellProps) {
  const context = useViewContext();
  const onTap = useCallback(() => tapTile(tile, context), [tile, context]);
  return (
    // Every cell's place is its own, so it goes in the element's style rather than a class per cell.
    <div
      role="listitem"
      data-cell={index}
      style={{
        position: 'absolute',
        left: `${(cell.column / columnCount) * 100}%`,
        width: `${(cell.columnSpan / columnCount) * 100}%`,
        top: `${(cell.row / rows) * 100}%`,
        height: `${(cell.rowSpan / rows) * 100}%`,
      }}
    >
      <DashboardTileView tile={tile} theme={theme} built={built} onTap={onTap} />
    </div>
  );
});

/**
 * The cells that can lie in the window before the grid has scrolled, found from the window's
 * size alone: the grid spans the window's width with square cells and starts `top` or further
 * below the window's top (further where the status bar's inset adds to the header). Measuring the
 * laid-out cells instead would cost the start a forced layout and a second render. Those a quarter
 * screen ahead wait for the observer's first report, after the first screen is painted.
 */
function cellsInWindow(layout: GridLayout, columnCount: number, top: number): number[] {
  const cellSide = window.innerWidth / columnCount;
  const reach = window.innerHeight;
  return layout.placements.flatMap((cell, index) => (top + cell.row * cellSide <= reach ? [index] : []));
}

const subscribeToNothing = () => () => {};
const notDrawnAhead = () => false;
/** What the server render and the render taking over its markup see. */
const drawnAheadMarkup = () => true;

/**
 * The cells of `grid` that have come near the scroller's viewport: once built, a tile stays
 * built. Those `inWindowAtFirst` are built in the first render; the rest as scrolling brings them
 * near. Without IntersectionObserver, or where the first render takes over markup drawn ahead,
 * every cell counts as built.
 */
function useBuiltCells(
  grid: RefObject<HTMLElement | null>,
  inWindowAtFirst: () => readonly number[],
  count: number,
  scroller: RefObject<HTMLElement | null>,
): ReadonlySet<number> {
  const observable = typeof IntersectionObserver !== 'undefined';
  // Markup drawn ahead has every tile built, and the render that takes it over must match it.
  const drawnAhead = useSyncExternalStore(subscribeToNothing, notDrawnAhead, drawnAheadMarkup);
  const [built, setBuilt] = useState<ReadonlySet<number>>(
    () => new Set(observable && !drawnAhead ? inWindowAtFirst() : Array.from({ length: count }, (_, i) => i)),
  );
  const add = useCallback((arrived: readonly number[]) => {
    setBuilt((previous) =>
      arrived.every((cell) => previous.has(cell)) ? previous : new Set([...previous, ...arrived]),
    );
  }, []);

  useEffect(() => {
    const root = scroller.current;
    const cells = grid.current?.querySelectorAll<HTMLElement>('[data-cell]');
    if (!observable || !root || !cells) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const arrived: number[] = [];
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          arrived.push(Number((entry.target as HTMLElement).dataset.cell));
        }
        if (arrived.length > 0) add(arrived);
      },
      { root, rootMargin: buildAhead },
    );
    for (const cell of cells) observer.observe(cell);
    return () => observer.disconnect();
  }, [grid, observable, scroller, add]);

  return built;
}
