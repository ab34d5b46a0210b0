/*
 * Draws the star balance as a pressable pill, or as a plain pill with two skeletons while loading.
 * The balance goes two ways: to the rolling counter for the eye, and truncated into the accessible
 * name. With a controller, the counter is also wrapped as the target of the star flight and swells
 * to 1.3 times its size halfway through the landing animation.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { AppColors } from '@/core/theme/AppColors';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { AppPressable } from '@/core/views/AppPressable';
import { lightHaptic } from '@/presentation/root/lightHaptic';

import MiniStar from '../../../../assets/svg/mini_star.svg';
import { AnimateTo, type AnimateToBuilder } from '../animate_to/AnimateTo';
import { ShimmerSkeleton } from '../ShimmerSkeleton';

import { RollingCounter } from './RollingCounter';

const borderColor = colorFromArgb(0xffe5e5e5);
const kDigitHeight = 22;
const digitStyle = { fontSize: 17, fontWeight: '900', color: AppColors.starOrange } as const;

// A landed star makes the number swell and settle.
const landing: AnimateToBuilder = (_context, child, animation) => (
  <Animated.View
    style={{
      transform: [
        { scale: animation.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1] }) },
      ],
    }}
  >
    {child}
  </Animated.View>
);

interface Props {
  /**
   * Fractions are cut off, not rounded: 4.7 is announced as 4, and the counter truncates in the
   * same way.
   */
  readonly balance: number;
  readonly isLoading: boolean;
  readonly onTap?: () => void;
  /** The star flight that lands in the counter. */
  readonly controller?: AnimateToController | null;
}

/** The star balance in a white pill; skeletons while it loads. */
export function BalanceCardWidget({ balance, isLoading, onTap, controller }: Props) {
  // Called before the loading return, because hooks must run in the same order on every render.
  const { t } = useTranslation();
  // Loading unmounts the counter, so the balance that follows appears at once instead of rolling
  // from the earlier one.
  if (isLoading) {
    return (
      <View testID="balance_card.loading" style={[styles.pill, styles.loading]}>
        <ShimmerSkeleton width={24} height={16} radius={4} />
        <ShimmerSkeleton width={16} height={16} radius={4} />
      </View>
    );
  }
  // One element serves both branches below, so the number looks the same with and without a star
  // flight.
  const counter = (
    <RollingCounter
      value={balance}
      style={digitStyle}
      height={kDigitHeight}
      testID="balance_card.count"
    />
  );
  // The row inside is hidden from assistive technology, because each digit column holds eleven
  // digits that would otherwise be read out. The label on the button carries the number instead.
  return (
    <AppPressable
      testID="balance_card"
      accessibilityRole="button"
      accessibilityLabel={`${Math.trunc(balance)}, ${t('history')}`}
      onPress={() => {
        // The haptic comes first and does not depend on `onTap`, so a pill without a handler still
        // responds to a press.
        lightHaptic();
        onTap?.();
      }}
      style={styles.pill}
    >
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {controller ? (
          <AnimateTo controller={controller} builder={landing}>
            {counter}
          </AnimateTo>
        ) : (
          counter
        )}
        <MiniStar width={16} height={16} />
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  loading: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
