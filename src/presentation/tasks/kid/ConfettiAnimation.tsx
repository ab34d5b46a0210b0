import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import confetti from '../../../../assets/lottie/confetti.json';

/** The confetti, played once across the width. */
export function ConfettiAnimation() {
  return (
    <LottieView
      testID="confetti"
      source={confetti}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
