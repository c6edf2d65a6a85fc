import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Box, useTheme } from '@mui/material';
import type { DashboardItem } from '../../config/model/dashboard-item';
import { DashboardTile } from '../../config/model/dashboard-item';
import type { AppTheme } from '../../config/model/theme';
import { useViewContext } from '../../core/view-context';
import { DashboardTileView } from './dashboard-tile-view';
import { tapTile } from './tile-tap';
import { placeTiles } from './tile-placement';

export interface DashboardGridProps {
  items: ReadonlyArray<DashboardItem>;
  columnCount: number;
  theme: AppTheme;
  /** The scroll container the grid lies in; tiles are built as they come near its viewport. */
  scroller: HTMLElement | null;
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

function DashboardGridArea({ items, columnCount, theme, scroller }: DashboardGridProps) {
  const direction = useTheme().direction;
  const context = useViewContext();
  // The placements are taken once per grid: a rebuilt dashboard keeps its layout.
  const [{ tiles, layout }] = useState(() => {
    const shown = items.filter((item): item is DashboardTile => item instanceof DashboardTile);
    return { tiles: shown, layout: placeTiles(shown, columnCount, direction) };
  });
  const gridRef = useRef<HTMLDivElement>(null);
  const built = useBuiltCells(gridRef, tiles.length, scroller);
  const rows = layout.rowCount;

  return (
    <Box
      ref={gridRef}
      role="list"
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: rows > 0 ? `${columnCount} / ${rows}` : undefined,
      }}
    >
      {tiles.map((tile, index) => {
        const cell = layout.placements[index]!;
        return (
          <Box
            key={index}
            role="listitem"
            data-cell={index}
            sx={{
              position: 'absolute',
              left: `${(cell.column / columnCount) * 100}%`,
              width: `${(cell.columnSpan / columnCount) * 100}%`,
              top: `${(cell.row / rows) * 100}%`,
              height: `${(cell.rowSpan / rows) * 100}%`,
            }}
          >
            <DashboardTileView
              tile={tile}
              theme={theme}
              built={built.has(index)}
              onTap={() => tapTile(tile, context)}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The cells of `grid` that have come near the scroller's viewport: once built, a tile stays
 * built. Without IntersectionObserver every cell counts as built.
 */
function useBuiltCells(
  grid: RefObject<HTMLElement | null>,
  count: number,
  scroller: HTMLElement | null,
): ReadonlySet<number> {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    observable ? new Set() : new Set(Array.from({ length: count }, (_, i) => i)),
  );

  useEffect(() => {
    const cells = grid.current?.querySelectorAll<HTMLElement>('[data-cell]');
    if (!observable || !scroller || !cells) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const arrived: number[] = [];
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          arrived.push(Number((entry.target as HTMLElement).dataset.cell));
        }
        if (arrived.length > 0) setBuilt((previous) => new Set([...previous, ...arrived]));
      },
      { root: scroller, rootMargin: buildAhead },
    );
    for (const cell of cells) observer.observe(cell);
    return () => observer.disconnect();
  }, [grid, observable, scroller]);

  return built;
}
