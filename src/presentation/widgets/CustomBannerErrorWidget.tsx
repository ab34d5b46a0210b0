/*
 * Lays out a fixed-size warning picture and two lines of text in a rounded row. The alert role
 * lets screen readers treat the box as an important message; the texts come from the caller as
 * they are.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';

import Warning from '../../../assets/svg/warning.svg';

/** The inline error banner: a warning picture beside a title and a subtitle. */
export function CustomBannerErrorWidget({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View testID="error_banner" accessibilityRole="alert" style={styles.box}>
      <Warning width={28} height={28} />
      <View style={styles.texts}>
        <AppText style={k17fW600TextStyle}>{title}</AppText>
        <AppText style={[k15fW400TextStyle, styles.subtitle]}>{subtitle}</AppText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the picture, so a long title wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: AppColors.errorBannerBackground,
    padding: 12,
  },
  texts: { flex: 1, marginLeft: 13, alignItems: 'flex-start' },
  subtitle: { color: AppColors.labelSecondary },
});
