import { Linking } from 'react-native';

import { tr } from '@/core/localization/i18n';
import type { ViewContext } from '@/route/ViewContext';

import { showBaseAlertDialog } from './showBaseAlertDialog';

// The web has no settings page of its own to open.
function openAppSettings(): void {
  if (typeof Linking.openSettings !== 'function') return;
  Linking.openSettings().catch(() => undefined);
}

/** An alert that a device facility may not be used; "settings" opens the app's settings page. */
async function showNotAllowed(context: ViewContext, description: string, title: string) {
  await showBaseAlertDialog(context, description, title, {
    onCancelText: tr('notAllow'),
    onConfirmText: tr('settings'),
    onConfirm: () => openAppSettings(),
  });
}

export class AlertFunctions {
  /**
   * Tells that the camera or the photos may not be used. "settings" opens the app's page in the
   * system settings and leaves the alert open; completes when the alert closes.
   */
  static showPhotoNotPermission(context: ViewContext): Promise<void> {
    return showNotAllowed(context, tr('errorPickerDesc'), tr('errorPickerTitle'));
  }

  /** The camera may not be used for a photo proof; completes when the alert closes. */
  static showCameraNotAllowed(context: ViewContext): Promise<void> {
    return showNotAllowed(context, tr('errorCameraPickerSubtitle'), tr('errorCameraPickerTitle'));
  }
}
