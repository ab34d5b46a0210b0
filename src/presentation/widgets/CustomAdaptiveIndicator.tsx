/*
 * Draws the platform's activity indicator in a box as large as the spinner, in the theme's primary
 * colour unless one is given; it holds no state, so it spins for as long as its parent mounts it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/AppTheme';

/** A circular progress indicator centred in a square box (20 unless given). */
export function CustomAdaptiveIndicator({ color, size = 20 }: { color?: string; size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <ActivityIndicator
        testID="adaptive_indicator"
        color={color ?? AppTheme.lightTheme.colorScheme.primary}
        size={size}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
