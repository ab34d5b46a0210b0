import React from 'react';
import { StyleSheet } from 'react-native';

import { UiFunctions } from '@/core/functions/UiFunctions';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useDialogTitleId } from '@/route/DialogSurface';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppPressable } from '@/core/views/AppPressable';
import { showBaseAlertDialog } from './showBaseAlertDialog';
import { showPopoverAt } from './showPopoverAt';

const labelStyle = { ...k17fW600TextStyle, fontWeight: '500' as const };

function DiscardButton({ onDiscard }: { onDiscard: (context: ViewContext) => void }) {
  const context = useViewContext();
  // The button's text is all the popover says, so it names the popover too.
  const titleId = useDialogTitleId();
  return (
    <AppPressable
      testID="discard_popup.discard"
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      onPress={() => onDiscard(context)}
    >
      <AppText nativeID={titleId} style={[labelStyle, styles.label]}>
        {tr('discardChanges')}
      </AppText>
    </AppPressable>
  );
}

/**
 * Asks whether to throw away unsaved edits: on a tablet a popover at the anchor with one red
 * button, on a phone an alert. The discard action, given the prompt's own context, closes the
 * prompt and the editor itself; a tap outside closes only the prompt. Completes when the prompt
 * is closed.
 */
export async function showDiscardPopUp(
  context: ViewContext,
  discardAction: (context: ViewContext) => void,
): Promise<void> {
  if (DeviceTypeExtension.isTablet(context)) {
    const width =
      UiFunctions.getTextWidth(
        { width: context.size.width, fontScale: 1 },
        tr('discardChanges'),
        labelStyle,
      ) + 120;
    await showPopoverAt(context, <DiscardButton onDiscard={discardAction} />, {
      width,
      borderRadius: 12,
      offsetX: 10,
    });
    return;
  }
  await showBaseAlertDialog(context, tr('discardConfirm'), tr('warning'), {
    onConfirmText: tr('discard'),
    // The alert's own context, as the popover's button gives its own.
    onConfirm: (dialogContext) => discardAction(dialogContext),
  });
}

const styles = StyleSheet.create({
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  label: { color: AppColors.destructive, textAlign: 'center' },
});
