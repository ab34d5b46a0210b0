import type { NotificationSettingsPermission, PermissionStatus } from './NotificationPermission';

// A browser answers "default" before it was asked and "denied" for good after a refusal.
function statusOf(permission: string | undefined): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The web build's notification permission, through the page's Notification API. */
export class BrowserNotificationPermission implements NotificationSettingsPermission {
  private get api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  async status(): Promise<PermissionStatus> {
    return this.api ? statusOf(this.api.permission) : 'restricted';
  }

  async request(): Promise<PermissionStatus> {
    const api = this.api;
    if (!api) return 'restricted';
    return statusOf(await api.requestPermission());
  }

  /** A page has no settings page of the system to open: the browser's own settings hold it. */
  async openSettings(): Promise<void> {}
}
