import type { AudioPlayerActivityConfig } from '../config/model/audio-player-activity-config';
import { ActivityScaffold } from '../shell/scaffold/activity-scaffold';

/** The page's screen; its body is not built yet. */
export default function AudioPlayerScreen({ config }: { config: AudioPlayerActivityConfig }) {
  return <ActivityScaffold config={config} content={null} />;
}
