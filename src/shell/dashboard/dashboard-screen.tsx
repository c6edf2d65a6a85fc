import type { DashboardActivityConfig } from '../../config/model/dashboard-activity-config';
import { ActivityScaffold } from '../scaffold/activity-scaffold';

/** The page's screen; its body is not built yet. */
export default function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
