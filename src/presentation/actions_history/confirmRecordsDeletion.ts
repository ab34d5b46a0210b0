import { tr } from '@/core/localization/i18n';
import { showBaseAlertDialog } from '@/presentation/widgets/showBaseAlertDialog';
import { showBaseTabletAlertPopup } from '@/presentation/widgets/showBaseTabletAlertPopup';
import type { PopoverArgs } from '@/presentation/widgets/PopoverArgs';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { closeOwnRoute, type ViewContext } from '@/route/ViewContext';

/** How a tablet asks: the popover's size and side, and its action's text. */
export interface TabletDeletionPrompt extends PopoverArgs {
  readonly actionText: string;
  /** While it holds, the popover's action does nothing. */
  readonly isInactive?: () => boolean;
}

/**
 * Asks whether to delete `count` records: an alert on a phone, a popover at the context's anchor
 * on a tablet. The confirmation closes the prompt, then runs `onConfirm`.
 */
export function confirmRecordsDeletion(
  context: ViewContext,
  count: number,
  onConfirm: () => void,
  tablet: TabletDeletionPrompt,
): Promise<unknown> {
  const title = tr('deleteRecords', { count });
  const confirm = (prompt: ViewContext) => {
    closeOwnRoute(prompt);
    onConfirm();
  };
  if (DeviceTypeExtension.isTablet(context)) {
    const act = (prompt: ViewContext) => {
      if (!tablet.isInactive?.()) confirm(prompt);
    };
    return showBaseTabletAlertPopup(context, tablet, tablet.actionText, act, title);
  }
  return showBaseAlertDialog(context, tr('deleteRecordDesc', { count }), title, {
    onConfirmText: tr('delete'),
    onConfirm: confirm,
  });
}
