import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

/** The moving part of a loading box: its light crosses the box's `width` once per `durationMs`. */
export function useShimmerSweep(
  width: number,
  durationMs: number,
): Animated.WithAnimatedValue<ViewStyle> {
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, durationMs]);
  return {
    transform: [
      { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) },
    ],
  };
}
