import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  shimmerGrey100 as grey100,
  shimmerGrey50 as grey50,
  type ShimmerSkeletonProps as Props,
  shimmerSweepMs,
} from './shimmerSkeletonParts';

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
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: shimmerSweepMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="shimmer_skeleton"
      style={[styles.box, { height, width, borderRadius: radius, backgroundColor: baseColor }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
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
