import type { DashboardActivityConfig } from '../../config/model/dashboard-activity-config';
import { useViewContext } from '../../core/view-context';
import { ScreenFrame } from '../scaffold/screen-frame';
import { themeOf } from '../scaffold/frame-context';
import { ActivitySearchScope } from '../search/activity-search-scope';
import { SearchBarController, searchBarControllerProvider } from '../search/search-bar-controller';
import { DashboardBody } from './dashboard-body';

/**
 * The dashboard has the frame of every activity screen (page theme, background, drawer, banner)
 * but builds its body itself, because its app bar lives inside the scrolling area. The search
 * state is its own too: the collapsing bar has no search controller of its own.
 */
export default function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  return (
    <ScreenFrame
      config={config}
      body={
        <ActivitySearchScope>
          <searchBarControllerProvider.Provide create={() => new SearchBarController()}>
            <FramedBody config={config} />
          </searchBarControllerProvider.Provide>
        </ActivitySearchScope>
      }
    />
  );
}

/** The body under the frame's page theme. */
function FramedBody({ config }: { config: DashboardActivityConfig }) {
  return <DashboardBody config={config} theme={themeOf(useViewContext())} />;
}
