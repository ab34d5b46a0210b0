import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  /** The animation's JSON document. */
  readonly source: AnimationObject;
  readonly loop: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly testID: string;
}

/** A Lottie animation that starts at once and covers its box; decoration only. */
export function LottieAnimation({ source, loop, style, testID }: LottieAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={loop}
      resizeMode="cover"
      style={style}
    />
  );
}
