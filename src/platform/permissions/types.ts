export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** The platform's runtime permissions. */
export interface Permissions {
  /** Asks for the storage permission and answers what the platform decided. */
  requestStorage(): Promise<PermissionAnswer>;
  /** Opens the app's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
