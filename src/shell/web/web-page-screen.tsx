import type { WebsiteActivityConfig } from '../../config/model/website-activity-config';
import { ActivityScaffold } from '../scaffold/activity-scaffold';

/** The page's screen; its body is not built yet. */
export default function WebPageScreen({ config }: { config: WebsiteActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
