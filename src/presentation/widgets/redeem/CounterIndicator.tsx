import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';

/** Seconds the ring counts down. */
export const kCounterSeconds = 6;
const kSize = 50;
const kInset = 10;
const kStroke = 4;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

interface PainterProps {
  /** 0 to 1 of a full turn. */
  readonly progress: Animated.AnimatedInterpolation<number> | Animated.Value | number;
  readonly progressColor?: string;
  readonly backgroundColor?: string;
  readonly strokeWidth?: number;
  readonly size?: number;
}

/** A full ring and, over it, an arc that starts at the top and grows clockwise with `progress`. */
export function CounterClockwiseProgressPainter({
  progress,
  progressColor = AppColors.primary,
  backgroundColor = AppColors.white,
  strokeWidth = kStroke,
  size = kSize,
}: PainterProps) {
  const radius = size / 2 - kInset;
  const circumference = 2 * Math.PI * radius;
  const offset =
    typeof progress === 'number'
      ? circumference * (1 - progress)
      : progress.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
  const centre = size / 2;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={backgroundColor}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {/* A circle's stroke starts at three o'clock; turned a quarter back it starts at the top. */}
      <AnimatedCircle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={progressColor}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={offset}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}

/** The number shown after `elapsed` seconds: 6 at the start, then 5 down to 0 in the last second. */
export function counterNumber(elapsed: number): number {
  return Math.max(0, kCounterSeconds - Math.ceil(elapsed));
}

/** The redeem banner's countdown: 6 seconds from its creation, the number inside the ring. */
export function CounterIndicator() {
  const [elapsed] = useState(() => new Animated.Value(0));
  const [number, setNumber] = useState(kCounterSeconds);
  useEffect(() => {
    const id = elapsed.addListener(({ value }) => setNumber(counterNumber(value)));
    const run = Animated.timing(elapsed, {
      toValue: kCounterSeconds,
      duration: kCounterSeconds * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      elapsed.removeListener(id);
    };
  }, [elapsed]);
  const progress = elapsed.interpolate({
    inputRange: [0, kCounterSeconds],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View testID="counter_indicator" style={styles.box}>
      <CounterClockwiseProgressPainter progress={progress} />
      <AppText testID="counter_indicator.number" style={styles.number}>
        {number}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: kSize, height: kSize, alignItems: 'center', justifyContent: 'center' },
  number: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
});
