import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

import { RewardGrid } from './card/RewardGrid';

const cells = Array.from({ length: 20 }, (_, index) => index);

/** A square skeleton as wide as its cell. */
const SquareSkeleton = memo(function SquareSkeleton() {
  const [side, setSide] = useState(0);
  return (
    <View style={styles.square} onLayout={(event) => setSide(event.nativeEvent.layout.width)}>
      {side > 0 ? <ShimmerSkeleton width={side} height={side} radius={16} /> : null}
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
