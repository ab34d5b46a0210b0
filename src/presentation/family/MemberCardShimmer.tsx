/*
 * Draws a loading placeholder inside the real card's style, so the frame stays the same when the
 * loaded row replaces it.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

import { memberCardStyle } from './MemberCardWidget';

/** A person's row while the family loads: the avatar circle and two text bars. */
export function MemberCardShimmer() {
  // The bars are sized from the window, so the first is wider than its column and gets clipped
  // there. At a width of 400 they measure 400 and 160.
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
  card: { ...memberCardStyle, overflow: 'hidden' },
  lines: { flex: 1, gap: 8, overflow: 'hidden' },
});
