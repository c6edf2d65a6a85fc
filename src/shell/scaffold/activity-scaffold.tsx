import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activity-config';

export interface ActivityScaffoldProps {
  /** The screen's configuration, or a copy of it carrying the screen's own app-bar actions. */
  config: ActivityConfig;
  content: ReactNode;
}

/** The common frame of activity screens. */
export function ActivityScaffold({ content }: ActivityScaffoldProps) {
  return <>{content}</>;
}
