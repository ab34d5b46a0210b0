import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { ViewContext } from '@/route/ViewContext';

import type { PopoverArgs } from './PopoverArgs';
import { showBaseAlertDialog } from './showBaseAlertDialog';
import { showBaseTabletAlertPopup } from './showBaseTabletAlertPopup';

export interface Confirmation {
  readonly title: string;
  readonly description: string;
  /** The phone alert's confirm button. */
  readonly confirmText: string;
  /** The tablet popover's action; the confirm text unless given. */
  readonly tabletActionText?: string;
  /** The tablet popover's form, at the context's anchor. */
  readonly popover: PopoverArgs;
  /** Gets the confirmation's own context; without it the confirmation cannot confirm. */
  readonly onConfirm?: (confirmation: ViewContext) => void;
}

/** Asks to confirm: an alert on a phone, a popover at the context's anchor on a tablet. */
export function showConfirmation(context: ViewContext, confirmation: Confirmation): void {
  const { title, description, confirmText, onConfirm } = confirmation;
  if (DeviceTypeExtension.isTablet(context)) {
    void showBaseTabletAlertPopup(
      context,
      confirmation.popover,
      confirmation.tabletActionText ?? confirmText,
      onConfirm,
      title,
      { subtitle: description },
    );
    return;
  }
  void showBaseAlertDialog(context, description, title, { onConfirmText: confirmText, onConfirm });
}
