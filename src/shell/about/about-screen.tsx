import type { AboutActivityConfig } from '../../config/model/about-activity-config';
import { ActivityScaffold } from '../scaffold/activity-scaffold';

/** The page's screen; its body is not built yet. */
export default function AboutScreen({ config }: { config: AboutActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
