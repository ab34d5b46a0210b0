/*
 * Draws one placeholder row in the white, rounded frame of a kid card for the parent's board to
 * show until its kids have arrived; it takes no props and keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

/** A kid card while the kids load: the avatar circle and two text lines. */
export function KidBoardShimmer() {
  return (
    <View testID="kids_board.shimmer" style={styles.card} aria-busy>
      <ShimmerSkeleton width={60} height={60} radius={30} />
      <View style={styles.lines}>
        <ShimmerSkeleton width={90} height={16} radius={8} />
        <ShimmerSkeleton width={230} height={16} radius={8} />
      </View>
    </View>
  );
}

/**
 * The text column may shrink and clips what sticks out, so the 230 wide bar is cut on a narrow
 * screen instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
    gap: 12,
  },
  lines: { gap: 8, flexShrink: 1, overflow: 'hidden' },
});
