import { tr } from '@/core/localization/i18n';
import { showBaseAlertDialog } from '@/presentation/widgets/showBaseAlertDialog';
import type { ViewContext } from '@/route/ViewContext';

/** The one-button update prompt; its button and a tap outside only close it. */
export function showForceUpdateDialog(context: ViewContext): void {
  void showBaseAlertDialog(context, tr('forceUpdateDesc'), tr('updateRequired'), {
    onlyOneActionButton: true,
    onCancelText: tr('updateNow'),
  });
}
