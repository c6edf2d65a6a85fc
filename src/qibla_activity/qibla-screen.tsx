import type { QiblaActivityConfig } from '../config/model/qibla-activity-config';
import { ActivityScaffold } from '../shell/scaffold/activity-scaffold';

/** The page's screen; its body is not built yet. */
export default function QiblaScreen({ config }: { config: QiblaActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
