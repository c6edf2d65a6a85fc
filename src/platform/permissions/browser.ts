import type { PermissionAnswer, Permissions } from './types';

/** A web page needs no permission to read its own files, and has no system settings page to open. */
class BrowserPermissions implements Permissions {
  async requestStorage(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export function createBrowserPermissions(): Permissions {
  return new BrowserPermissions();
}
