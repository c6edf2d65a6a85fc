/** What the app reads from a notification the user opened. */
export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export interface NotificationOpenedResult {
  readonly notification: OpenedNotification;
}

export type NotificationOpenedHandler = (result: NotificationOpenedResult) => void;

/** The push-notification service: set up once at start, then it reports each opened notification. */
export interface PushSdk {
  setAppId(appId: string): Promise<void>;
  addTrigger(key: string, value: string): Promise<void>;
  /** Resolves true when notifications may be shown. Never rejects. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Opened notifications that arrived before a handler was set are handed to the first one. */
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
}
