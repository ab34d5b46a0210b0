import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

/** A reward card's shape while the rewards load: a round picture, a long bar and a short one. */
export function RewardCardShimmer() {
  return (
    <View style={styles.card} testID="reward_card_shimmer">
      <ShimmerSkeleton width={80} height={80} radius={40} />
      {/* The card's width inside its padding, from the card's first frame. */}
      <ShimmerSkeleton width="100%" height={14} radius={7} />
      <ShimmerSkeleton width={60} height={14} radius={7} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    alignItems: 'center',
    gap: 12,
    padding: 16,
  },
});
