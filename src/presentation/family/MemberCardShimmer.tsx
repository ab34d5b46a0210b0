import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

/** A person's row while the family loads: the avatar circle and two text bars. */
export function MemberCardShimmer() {
  const { width } = useWindowDimensions();
  return (
    <View testID="member_card.shimmer" style={styles.card} aria-hidden>
      <ShimmerSkeleton width={60} height={60} radius={30} />
      <View style={styles.lines}>
        <ShimmerSkeleton width={width} height={16} radius={8} />
        <ShimmerSkeleton width={width / 2.5} height={16} radius={8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
    gap: 12,
    overflow: 'hidden',
  },
  lines: { flex: 1, gap: 8, overflow: 'hidden' },
});
