import { useViewContext } from '../../core/view-context';
import type { DashboardActivityConfig } from '../../config/model/dashboard-activity-config';
import { appBarElevationOf } from '../../config/model/mui-theme';
import type { AppTheme } from '../../config/model/theme';
import { CollapsingAppBar, CollapsingAppBarBackground } from '../app-bar/collapsing-app-bar';
import { useSearchCallback } from '../search/activity-search-scope';

const barHeight = 56;

export interface DashboardHeaderProps {
  config: DashboardActivityConfig;
  theme: AppTheme;
  /** How far the scroller has moved the header away, in px. */
  shrinkOffset: number;
}

/** The app bar at the head of the dashboard's scroller; it scrolls away with the grid. */
export function DashboardHeader({ config, theme, shrinkOffset }: DashboardHeaderProps) {
  const context = useViewContext();
  const onSearch = useSearchCallback();
  return (
    <CollapsingAppBar
      actions={[...config.actions]}
      implyLeading={config.leading !== 'none'}
      elevation={appBarElevationOf(theme)}
      expandedHeight={barHeight}
      flexibleSpace={<CollapsingAppBarBackground height={barHeight} />}
      forceElevated={shrinkOffset > 0}
      actionContext={context}
      onSearch={onSearch}
      title={config.title}
      shrinkOffset={shrinkOffset}
    />
  );
}
