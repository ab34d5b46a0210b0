import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

interface Props {
  readonly flight: SharedValue<number>;
  readonly children: ReactNode;
}

/**
 * The flying copy of a task's star badge: 85% opaque, its full size for the first half of the
 * flight and then shrinking to 20%, its corners rounding from 8 to 50.
 */
export function FlyingBadgeCopy({ flight, children }: Props) {
  const look = useAnimatedStyle(() => ({
    transform: [
      { scale: interpolate(flight.value, [0, 0.5, 1], [1, 1, 0.2], Extrapolation.CLAMP) },
    ],
    borderRadius: interpolate(flight.value, [0, 1], [8, 50], Extrapolation.CLAMP),
  }));
  return <Animated.View style={[styles.copy, look]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  copy: { flex: 1, opacity: 0.85, overflow: 'hidden' },
});
