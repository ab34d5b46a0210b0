import React, { memo, useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colorFromArgb } from '@/core/theme/colorFromArgb';

const grey50 = colorFromArgb(0xfffafafa);
const grey100 = colorFromArgb(0xfff5f5f5);

interface Props {
  readonly height: number;
  readonly width: number;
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
  const sweep = useState(() => new Animated.Value(0))[0];
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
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
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={baseColor} />
              <Stop offset="0.5" stopColor={grey50} />
              <Stop offset="1" stopColor={baseColor} />
            </LinearGradient>
          </Defs>
          <Rect width={width} height={height} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
