/*
 * Draws a spinner from SVG ring segments in a unit view box, so one set of paths serves any size.
 * The paths are computed once when the module loads; a looping value then rotates the layer of
 * coloured segments over the still grey ring.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** 13.5 pi: the shaded half turns 6.75 times in each 15-second run. */
export const kIndicatorSweep = 42.411500823462205;
const kRunMs = 15000;

// Angles in degrees clockwise from three o'clock; radii are fractions of the box.
function segment(inner: number, outer: number, from: number, to: number): string {
  // SVG's y axis points down, so growing angles run clockwise. Radius 0.49 at 0 degrees gives
  // "0.9900 0.5000", at 90 degrees "0.5000 0.9900".
  const point = (radius: number, degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${(0.5 + radius * Math.cos(radians)).toFixed(4)} ${(0.5 + radius * Math.sin(radians)).toFixed(4)}`;
  };
  // SVG needs this flag to pick the longer of two possible arcs; a half ring of exactly 180
  // degrees keeps 0.
  const large = to - from > 180 ? 1 : 0;
  return [
    `M${point(outer, from)}`,
    `A${outer} ${outer} 0 ${large} 1 ${point(outer, to)}`,
    `L${point(inner, to)}`,
    `A${inner} ${inner} 0 ${large} 0 ${point(inner, from)}`,
    'Z',
  ].join(' ');
}

/**
 * Two halves, because an SVG arc whose start and end coincide is not drawn.
 */
const ring = `${segment(0.387, 0.49, 0, 180)} ${segment(0.387, 0.49, 180, 360)}`;
/**
 * Later entries paint over earlier ones: the last covers the first half of the 225 to 315 segment.
 * The colours double as React keys, so they must differ.
 */
const turning = [
  { colour: '#948EA3', d: segment(0.387, 0.49, 90, 270) },
  { colour: '#FFD9D3', d: segment(0.366, 0.497, 225, 315) },
  { colour: '#B1ECD0', d: segment(0.387, 0.49, 0, 60) },
  { colour: '#FAD989', d: segment(0.387, 0.49, 120, 180) },
  { colour: '#FFB3C2', d: segment(0.366, 0.497, 225, 262.5) },
];

/** The app's loading spinner: a still ring whose shaded half turns clockwise. */
export function CustomAnimatedIndicator({ size = 40 }: { size?: number }) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: kRunMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [progress]);
  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${kIndicatorSweep}rad`],
  });
  const box = { width: size, height: size };
  return (
    <View testID="animated_indicator" style={styles.centre}>
      <View style={box}>
        <Svg width={size} height={size} viewBox="0 0 1 1" style={StyleSheet.absoluteFill}>
          <Path d={ring} fill="#B3B0BE" />
        </Svg>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
          <Svg width={size} height={size} viewBox="0 0 1 1">
            {turning.map(({ colour, d }) => (
              <Path key={colour} d={d} fill={colour} />
            ))}
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
