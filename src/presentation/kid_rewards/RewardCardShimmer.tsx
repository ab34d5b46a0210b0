import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

/** A reward card's shape while the rewards load: a round picture, a long bar and a short one. */
export function RewardCardShimmer() {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.card}
      testID="reward_card_shimmer"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ShimmerSkeleton width={80} height={80} radius={40} />
      {width > 0 ? <ShimmerSkeleton width={width - 32} height={14} radius={7} /> : null}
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
