import { useRef, useState } from 'react';
import type { DashboardActivityConfig } from '../../config/model/dashboard-activity-config';
import type { AppTheme } from '../../config/model/theme';
import { useHolderState } from '../../core/use-holder-state';
import { useAppConfig } from '../app-providers';
import { CrossFade } from '../scaffold/cross-fade';
import { activitySearchProvider, showsSearchResults } from '../search/activity-search';
import { SearchResultsView } from '../search/search-results-view';
import { DashboardGrid } from './dashboard-grid';
import { DashboardHeader } from './dashboard-header';
import { useKeptScrollOffset } from './kept-scroll-offset';

/** The key the dashboard's scroll offset is kept under. */
const dashboardScrollKey = 'dashboard';

/** How far the header has scrolled away matters only up to its own height. */
const headerHeight = 56;

export interface DashboardBodyProps {
  config: DashboardActivityConfig;
  theme: AppTheme;
}

/**
 * The dashboard's one scroller: the app bar on top scrolls away with what is below it, the tile
 * grid or, while a search holds results, the results.
 */
export function DashboardBody({ config, theme }: DashboardBodyProps) {
  const items = config.tiles(useAppConfig());
  // A ref, not state: the grid reads it in its effects, so attaching it renders nothing again.
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [headerShift, setHeaderShift] = useState(0);
  const search = useHolderState(activitySearchProvider.useHolder());
  useKeptScrollOffset(scrollerRef, dashboardScrollKey, (offset) =>
    setHeaderShift(Math.min(headerHeight, Math.max(0, offset))),
  );

  return (
    <div
      ref={scrollerRef}
      data-testid="dashboard-scroller"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        // The search results centre their messages in one viewport of this scroller.
        containerType: 'size',
      }}
    >
      <div style={{ height: '0.01px' }} />
      <DashboardHeader config={config} theme={theme} shrinkOffset={headerShift} />
      <CrossFade
        first={
          <DashboardGrid
            items={items}
            columnCount={config.columnCount}
            theme={theme}
            scroller={scrollerRef}
            top={headerHeight}
          />
        }
        second={<SearchResultsView form="dashboard" />}
        showSecond={showsSearchResults(search)}
      />
    </div>
  );
}
