/*
 * Asks a question in an alert with a cancel button and, unless turned off, a confirm button. The
 * exported function pushes the dialog on the root navigator and hands back the promise of that
 * push, so the caller learns the outcome when the route is popped. Cancel pops the route itself
 * with false, while confirm only calls the caller's handler with the dialog's context and leaves
 * the closing to it. While the route is held, both buttons lose their handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import {
  k14fW600WhiteTextStyle,
  k16fW500TextStyle,
  k20fW600TextStyle,
} from '@/core/theme/TextStyles';
import { DialogSurface, DialogTitleText } from '@/route/DialogSurface';
import { useRouteHeld } from '@/route/RouteHandle';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppPressable } from '@/core/views/AppPressable';
import { colorWithOpacity } from './colorWithOpacity';

export interface BaseAlertDialogOptions {
  /**
   * Falls back to the translated "cancel"; an empty string would be kept, as `??` replaces only
   * null and undefined.
   */
  readonly onCancelText?: string;
  /** Runs alone on the confirm button: it closes the dialog itself. Without it the button is disabled. */
  readonly onConfirm?: (dialogContext: ViewContext) => void;
  readonly onConfirmText?: string;
  /**
   * Leaves out the confirm button, so only the cancel button shows and `onConfirm` is not reached
   * from this dialog.
   */
  readonly onlyOneActionButton?: boolean;
}

/**
 * The weight comes after the spread so that it overrides the one in the shared style.
 */
const buttonText = { ...k14fW600WhiteTextStyle, fontWeight: '500' as const };

/**
 * A text button with a single source for its disabled state: a missing `onPress`. Callers switch
 * it off by passing undefined, and the colour, the press handling and the accessibility state all
 * follow from that.
 */
function DialogButton({
  label,
  colour,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Colours the label while enabled and, at 0.3 opacity, the background while pressed.
   */
  colour: string;
  onPress?: () => void;
  testID: string;
}) {
  const disabled = onPress === undefined;
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed ? { backgroundColor: colorWithOpacity(colour, 0.3) } : null,
      ]}
    >
      <AppText style={[buttonText, { color: disabled ? AppColors.labelTertiary : colour }]}>
        {label.toUpperCase()}
      </AppText>
    </AppPressable>
  );
}

function BaseAlertDialog({
  title,
  description,
  options,
}: {
  title: string;
  description: string;
  options: BaseAlertDialogOptions;
}) {
  // The context of the dialog's own route, not the one the caller passed in. Cancel pops by this
  // `routeId`, and `onConfirm` receives it to close the same dialog.
  const context = useViewContext();
  // While the confirmed request runs, neither button acts again.
  const held = useRouteHeld();
  const { onConfirm } = options;
  return (
    <DialogSurface role="alertdialog" testID="alert_dialog" style={styles.card}>
      <DialogTitleText style={[k20fW600TextStyle, styles.title]}>{title}</DialogTitleText>
      <AppText style={[k16fW500TextStyle, styles.content]}>{description}</AppText>
      <View style={styles.actions}>
        <DialogButton
          testID="alert_dialog.cancel"
          label={options.onCancelText ?? tr('cancel')}
          colour={AppColors.deepPurple}
          onPress={held ? undefined : () => context.navigator.popRoute(context.routeId!, false)}
        />
        {options.onlyOneActionButton ? null : (
          <DialogButton
            testID="alert_dialog.confirm"
            label={options.onConfirmText ?? tr('ok')}
            colour={AppColors.red}
            onPress={onConfirm && !held ? () => onConfirm(context) : undefined}
          />
        )}
      </View>
    </DialogSurface>
  );
}

/**
 * A material alert dialog on the root stack, closed by a tap outside. Completes with the value it
 * is popped with: false for cancel, nothing for a tap outside.
 */
export function showBaseAlertDialog<T = boolean>(
  context: ViewContext,
  description: string,
  title: string,
  options: BaseAlertDialogOptions = {},
): Promise<T | undefined> {
  // `T` only types the result and nothing converts it: a handler that wants to report a value has
  // to pop the route with a value of that type, and cancel still gives false.
  return context.rootNavigator.push<T>({
    kind: 'alertDialog',
    barrierDismissible: true,
    // The texts and options are captured at the call, so an open dialog keeps showing what it was
    // given.
    build: () => <BaseAlertDialog title={title} description={description} options={options} />,
  });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    maxWidth: 560,
    minWidth: 280,
  },
  title: { fontWeight: '500', marginBottom: 16 },
  content: { fontWeight: '400', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20, marginLeft: 8 },
});
