import type { RadioActivityConfig } from '../config/model/radio-activity-config';
import { ActivityScaffold } from '../shell/scaffold/activity-scaffold';

/** The page's screen; its body is not built yet. */
export default function RadioScreen({ config }: { config: RadioActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
