import type { OpenedNotification } from './types';

/*
 * What the page and the service worker say to each other about notification clicks. Shared by
 * both sides, so it holds no page or worker API.
 */

/** Worker → page: the user opened a notification; `notification` is its payload. */
export const notificationOpenedMessage = 'app-push:notification-opened';
/** Page → worker: hand over the clicks that opened this page before it could listen. */
export const takePendingClicksMessage = 'app-push:take-pending-clicks';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The payload of a notification, keeping only the two fields the app reads and only in their
 * own types; anything else (a numeric address, a list as data) counts as absent.
 */
export function readOpenedNotification(value: unknown): OpenedNotification {
  if (!isPlainRecord(value)) return {};
  const { launchUrl, additionalData } = value;
  return {
    ...(typeof launchUrl === 'string' ? { launchUrl } : {}),
    ...(isPlainRecord(additionalData) ? { additionalData } : {}),
  };
}

/**
 * A launch address the app opens outside itself: it starts with "https://" or "http://" in
 * exactly that case and is a well-formed address of that scheme.
 */
export function isWebLaunchUrl(url: string): boolean {
  if (!url.startsWith('https://') && !url.startsWith('http://')) return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The opened-notification message of a worker, or undefined when `data` is not one. */
export function readNotificationOpenedMessage(data: unknown): OpenedNotification | undefined {
  if (!isPlainRecord(data) || data.type !== notificationOpenedMessage) return undefined;
  return readOpenedNotification(data.notification);
}

export function isTakePendingClicksRequest(data: unknown): boolean {
  return isPlainRecord(data) && data.type === takePendingClicksMessage;
}
