import { CallLog } from '../call-log';
import type {
  NotificationOpenedHandler,
  NotificationOpenedResult,
  OpenedNotification,
  PushSdk,
} from './types';

/** Records the set-up calls; `open` plays a notification the user opened. */
export class FakePush implements PushSdk {
  handler: NotificationOpenedHandler | undefined;
  /** The answer of the permission prompt. */
  permissionGranted = true;

  constructor(readonly log: CallLog = new CallLog()) {}

  async setAppId(appId: string): Promise<void> {
    this.log.add(`push.setAppId ${appId}`);
  }

  async addTrigger(key: string, value: string): Promise<void> {
    this.log.add(`push.addTrigger ${key} ${value}`);
  }

  async promptForPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.log.add(`push.promptForPermission ${fallbackToSettings}`);
    return this.permissionGranted;
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.log.add('push.setNotificationOpenedHandler');
    this.handler = handler;
  }

  /** Hands `notification` to the handler, as a tap on it would. */
  open(notification: OpenedNotification): void {
    if (!this.handler) throw new Error('No notification-opened handler is set');
    const result: NotificationOpenedResult = { notification };
    this.handler(result);
  }
}
