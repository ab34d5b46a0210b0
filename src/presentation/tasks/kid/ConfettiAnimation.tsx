/*
 * Lays the bundled confetti animation over its whole parent, whose size decides the area it
 * covers, and leaves playback to the shared Lottie widget.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { LottieAnimation } from '@/presentation/widgets/LottieAnimation';

import confetti from '../../../../assets/lottie/confetti.json';

/** The confetti, played once across the width. */
export function ConfettiAnimation() {
  return <LottieAnimation testID="confetti" source={confetti} loop={false} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
