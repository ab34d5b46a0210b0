/*
 * Wraps a sheet's content in a padded panel inside a safe area that insets the bottom, left and
 * right but not the top.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';

/** The app's sheet panel: rounded top corners, 16 of padding, as high as its children. */
export function Popover({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safe}>
      <View testID="popover_panel" style={styles.panel}>
        {children}
      </View>
    </SafeAreaView>
  );
}

/**
 * Both views carry the colour and radii: the outer one paints the inset strips, while the inner
 * one clips children to the rounded corners.
 */
const styles = StyleSheet.create({
  safe: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  panel: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    padding: 16,
  },
});
