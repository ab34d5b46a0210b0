/*
 * Renders a balance as an orange number beside a small star in a white pill. With a controller the
 * number is wrapped in AnimateTo, which ties it to the flight; with null it is drawn bare.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { AnimateTo } from '@/presentation/widgets/animate_to/AnimateTo';

import MiniStar from '../../../assets/svg/mini_star.svg';

const starColour = colorFromArgb(0xfff59300);

// Stands where the balance pill goes: the number and the star, the landing spot of the flight.
export function KidHeaderBalance({
  balance,
  controller,
}: {
  balance: number;
  controller: AnimateToController | null;
}) {
  // Built once and placed in either branch, so the test ID and style are the same with and without
  // a flight.
  const number = (
    <AppText testID="kid_header.balance" style={styles.number}>
      {balance}
    </AppText>
  );
  return (
    <View style={styles.pill}>
      {controller === null ? number : <AnimateTo controller={controller}>{number}</AnimateTo>}
      <MiniStar width={16} height={16} />
    </View>
  );
}

/**
 * The radius of 100 is far more than half the pill's height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 100,
    backgroundColor: AppColors.white,
  },
  number: { fontSize: 17, fontWeight: '900', color: starColour },
});
