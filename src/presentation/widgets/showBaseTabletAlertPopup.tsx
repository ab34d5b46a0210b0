/*
 * Shows a tablet confirmation as a popover with a title, an optional subtitle and one action
 * button. The exported function wraps the content and hands it to `showPopoverAt`, which measures
 * the anchor and pushes the popover on the root stack. The action gets the popover's own context,
 * which it needs to close it, and is switched off while that route is held.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import {
  k13fW400LabelSecondaryTextStyle,
  k13fW600WhiteTextStyle,
  k17fW400TextStyle,
} from '@/core/theme/TextStyles';
import { DialogTitleText } from '@/route/DialogSurface';
import { useRouteHeld } from '@/route/RouteHandle';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppPressable } from '@/core/views/AppPressable';
import type { PopoverArgs } from './PopoverArgs';
import { showPopoverAt } from './showPopoverAt';

/**
 * The popover's content. It has no cancel button: not confirming means dismissing the popover
 * without running the action.
 */
function TabletAlertPopup({
  title,
  subtitle,
  actionText,
  action,
}: {
  title: string;
  /**
   * An empty string is treated like a missing subtitle, so no blank line is drawn.
   */
  subtitle?: string;
  actionText: string;
  /**
   * Without it the button still shows but is disabled.
   */
  action?: (popoverContext: ViewContext) => void;
}) {
  const context = useViewContext();
  // While the action's request runs, the action does not run again.
  const held = useRouteHeld();
  // One value decides everything about the button: undefined, from a missing action or a held
  // route, disables it and also marks it disabled for accessibility. For instance, a given action
  // with `held` true yields undefined until the hold ends.
  const run = action && !held ? () => action(context) : undefined;
  return (
    <View testID="tablet_alert_popup">
      <DialogTitleText style={[k13fW600WhiteTextStyle, styles.title]}>{title}</DialogTitleText>
      {subtitle ? (
        <AppText style={[k13fW400LabelSecondaryTextStyle, styles.subtitle]}>{subtitle}</AppText>
      ) : null}
      <AppPressable
        testID="tablet_alert_popup.action"
        accessibilityRole="button"
        aria-disabled={run === undefined}
        disabled={run === undefined}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        onPress={run}
      >
        <AppText style={[k17fW400TextStyle, styles.actionText]}>{actionText}</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * A yes-or-no question on a tablet: a popover at the context's anchor with a title, an optional
 * subtitle and one red action, which closes the popover itself. Completes when it closes.
 */
export async function showBaseTabletAlertPopup(
  context: ViewContext,
  args: PopoverArgs,
  actionText: string,
  action: ((popoverContext: ViewContext) => void) | undefined,
  title: string,
  { subtitle }: { subtitle?: string } = {},
): Promise<void> {
  // The popover's result is awaited but dropped, so callers learn that it closed and not whether
  // the action ran.
  await showPopoverAt(
    context,
    <TabletAlertPopup title={title} subtitle={subtitle} actionText={actionText} action={action} />,
    { width: args.width, borderRadius: 12, direction: args.direction },
  );
}

/**
 * The title's colour replaces the white of its text style, because the style sheet entry comes
 * later in the array.
 */
const styles = StyleSheet.create({
  title: {
    color: AppColors.labelSecondary,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 16,
  },
  subtitle: { textAlign: 'center', marginHorizontal: 20 },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.4 },
  actionText: { color: AppColors.destructive },
});
