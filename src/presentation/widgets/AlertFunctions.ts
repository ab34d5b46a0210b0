import { Linking } from 'react-native';

import { tr } from '@/core/localization/i18n';
import type { ViewContext } from '@/route/ViewContext';

import { showBaseAlertDialog } from './showBaseAlertDialog';

// The web has no settings page of its own to open.
function openAppSettings(): void {
  if (typeof Linking.openSettings !== 'function') return;
  Linking.openSettings().catch(() => undefined);
}

export class AlertFunctions {
  /**
   * Tells that the camera or the photos may not be used. "settings" opens the app's page in the
   * system settings and leaves the alert open; completes when the alert closes.
   */
  static async showPhotoNotPermission(context: ViewContext): Promise<void> {
    await showBaseAlertDialog(context, tr('errorPickerDesc'), tr('errorPickerTitle'), {
      onCancelText: tr('notAllow'),
      onConfirmText: tr('settings'),
      onConfirm: () => openAppSettings(),
    });
  }
}
