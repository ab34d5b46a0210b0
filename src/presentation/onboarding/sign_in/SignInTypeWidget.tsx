/*
 * Draws one tappable card of the sign-in sheet and leaves the action to the caller's onTap. The
 * view context decides the card's width, and the route's held flag decides whether presses get
 * through.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useRouteHeld } from '@/route/RouteHandle';
import { useViewContext } from '@/route/ViewContext';

interface Props {
  /**
   * Without an icon the 12-point gap is left out too, so the label is centred on its own.
   */
  readonly icon?: React.FC<SvgProps>;
  readonly label: string;
  readonly labelColor: string;
  /**
   * Replaces the default text style instead of merging with it: when set, labelColor and the
   * centred alignment are not applied.
   */
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * One way to sign in: a white card with an optional icon and a centred label; inert while a
 * sign-in holds the sheet.
 */
export function SignInTypeWidget({
  icon: Icon,
  label,
  labelColor,
  labelStyle,
  onTap,
  testID,
}: Props) {
  const context = useViewContext();
  // On a tablet the card is the context's width divided by 2.55, so a width of 1020 gives 400.
  // Elsewhere the outer view has no style of its own.
  const tablet = DeviceTypeExtension.isTablet(context);
  const held = useRouteHeld();
  return (
    <View style={tablet ? [styles.tabletBox, { width: context.size.width / 2.55 }] : null}>
      <AppPressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={held}
        disabled={held}
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <View style={styles.row}>
          {Icon ? <Icon width={24} height={24} /> : null}
          {Icon ? <View style={styles.gap} /> : null}
          <AppText style={labelStyle ?? [k17fW400TextStyle, styles.label, { color: labelColor }]}>
            {label}
          </AppText>
        </View>
      </AppPressable>
    </View>
  );
}

/**
 * Hidden overflow clips the Android ripple to the rounded corners, and minHeight rather than a
 * fixed height lets the card grow with a long or enlarged label.
 */
const styles = StyleSheet.create({
  tabletBox: { alignSelf: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: '#EDEDED' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
  label: { textAlign: 'center' },
});
