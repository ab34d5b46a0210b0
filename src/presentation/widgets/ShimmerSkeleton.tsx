import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colorFromArgb } from '@/core/theme/colorFromArgb';

import { useShimmerSweep } from './shimmerSweep';

const grey50 = colorFromArgb(0xfffafafa);
const grey100 = colorFromArgb(0xfff5f5f5);

interface Props {
  /** Points, or the parent's whole size: then the box is drawn before it has been measured. */
  readonly height: number | '100%';
  readonly width: number | '100%';
  readonly baseColor?: string;
  readonly radius?: number;
}

/**
 * A placeholder box with a light sweeping across it, for rows that are loading. Memoised: a list
 * of them sits under views that redraw on every state change while the rows load.
 */
export const ShimmerSkeleton = memo(function ShimmerSkeleton({
  height,
  width,
  baseColor = grey100,
  radius = 16,
}: Props) {
  const [measured, setMeasured] = useState(0);
  const fixed = typeof width === 'number';
  // The light crosses the box: a box that fills its parent learns how far at its layout.
  const sweep = useShimmerSweep(fixed ? width : measured, 1500);
  return (
    <View
      testID="shimmer_skeleton"
      style={[styles.box, { height, width, borderRadius: radius, backgroundColor: baseColor }]}
      onLayout={fixed ? undefined : (event) => setMeasured(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        {/* One gradient view: a list of these is drawn while rows load, at the first frame. */}
        <LinearGradient
          colors={[baseColor, grey50, baseColor]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
