/*
 * Draws a star count for the reward and demo cards.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';

import MiniStar from '../../../assets/svg/mini_star.svg';

/** A number of stars in orange, followed by the small star. */
export function StarCount({ stars }: { stars: number }) {
  // The number is drawn as given, zero included, so a caller that wants no count for zero must
  // leave this component out, as the demo card does.
  return (
    <View style={styles.row}>
      <AppText style={[k17fW600TextStyle, styles.count]}>{stars}</AppText>
      <MiniStar width={18} height={18} />
    </View>
  );
}

/**
 * The orange colours only the number; the star picture is given no colour here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { color: AppColors.orange },
});
