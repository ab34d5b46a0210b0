import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

import { RewardGrid } from './card/RewardGrid';

const cells = Array.from({ length: 20 }, (_, index) => index);

/** A square skeleton as wide as its cell, drawn from the cell's first frame. */
const SquareSkeleton = memo(function SquareSkeleton() {
  return (
    <View style={styles.square}>
      <ShimmerSkeleton width="100%" height="100%" radius={16} />
    </View>
  );
});

/** Twenty square placeholders in two columns while the rewards load. */
export function RewardListShimmerWidget() {
  return (
    <View aria-busy testID="reward_list_shimmer">
      <RewardGrid
        style={styles.grid}
        columns={2}
        items={cells}
        keyOf={(cell) => cell}
        renderItem={() => <SquareSkeleton />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 20, paddingTop: 16 },
  square: { aspectRatio: 1 },
});
