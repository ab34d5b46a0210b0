/** The states of the notification permission, as the platform reports them. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The notification permission of this device. */
export interface NotificationPermission {
  status(): Promise<PermissionStatus>;
  /** Shows the system prompt where the platform still can; completes with the new status. */
  request(): Promise<PermissionStatus>;
}

/** The permission, and the app's page in the system settings where the user changes it. */
export interface NotificationSettingsPermission extends NotificationPermission {
  /** Opens the app's page in the system settings; a platform without one opens nothing. */
  openSettings(): Promise<void>;
}
