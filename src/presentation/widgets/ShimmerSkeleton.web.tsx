import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  shimmerGrey100 as grey100,
  shimmerGrey50 as grey50,
  type ShimmerSkeletonProps as Props,
  shimmerSweepMs,
} from './shimmerSkeletonParts';

/**
 * A placeholder box with a light sweeping across it, for rows that are loading. The browser runs
 * the sweep as a CSS animation: driven from script, every box would be drawn again by React on
 * every frame while the first screen is still being built.
 */
export const ShimmerSkeleton = memo(function ShimmerSkeleton({
  height,
  width,
  baseColor = grey100,
  radius = 16,
}: Props) {
  return (
    <View
      testID="shimmer_skeleton"
      style={[styles.box, { height, width, borderRadius: radius, backgroundColor: baseColor }]}
    >
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={[baseColor, grey50, baseColor]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
});

// The web renderer turns these into a keyframes rule; React Native's types do not know them.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${shimmerSweepMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ box: { overflow: 'hidden' }, sweep });
