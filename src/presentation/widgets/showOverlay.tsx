/*
 * Shows a short-lived toast through an overlay entry instead of a route, so there is nothing to
 * pop. Each call makes its own opacity value and its own entry; the animation fades the one and,
 * on ending, removes the other.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { ViewContext } from '@/route/ViewContext';

import { AppOverlay } from './AppOverlay';

const kToastColor = colorFromArgb(0xff3a3a3c);
/**
 * Used as the animation's delay, so the toast is gone 300 + 1000 = 1300 ms after the call.
 */
const kHoldMs = 300;
const kFadeMs = 1000;

/**
 * The full-screen layer only centres the card; `pointerEvents` "none" lets touches through to the
 * screen below.
 */
function CodeCopiedToast({ opacity, width }: { opacity: Animated.Value; width: number }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <Animated.View
        testID="code_copied_toast"
        accessibilityRole="alert"
        style={[styles.card, { width, opacity }]}
      >
        <AppText style={[k17fW600TextStyle, styles.label]}>{tr('codeCopied')}</AppText>
      </Animated.View>
    </View>
  );
}

/**
 * The "codeCopied" toast in the middle of the screen: it stays 300 ms, fades out over 1 s and
 * then removes its own entry, so overlapping toasts each go after their own fade.
 */
export function showOverlay(context: ViewContext, overlay: AppOverlay = AppOverlay.root): void {
  // The card's share of the screen width: 1000 wide gives 200 on a tablet, 400 wide gives 240 on a
  // phone.
  const share = DeviceTypeExtension.isTablet(context) ? 0.2 : 0.6;
  const opacity = new Animated.Value(1);
  // Inserted before the animation starts, as the end callback needs `entry` to remove it.
  const entry = overlay.insert(() => (
    <CodeCopiedToast opacity={opacity} width={context.size.width * share} />
  ));
  Animated.timing(opacity, {
    toValue: 0,
    delay: kHoldMs,
    duration: kFadeMs,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start(() => entry.remove());
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    height: 40,
    borderRadius: 10,
    backgroundColor: kToastColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColors.white, textAlign: 'center' },
});
