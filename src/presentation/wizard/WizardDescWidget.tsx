/*
 * Shows a wizard step's description as one text in the secondary label colour, which overrides the
 * base style's colour because it comes later.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle } from '@/core/theme/TextStyles';

/** The grey line under a wizard step's title. */
export function WizardDescWidget({ text }: { readonly text: string }) {
  return <AppText style={[k15fW400TextStyle, styles.text]}>{text}</AppText>;
}

const styles = StyleSheet.create({ text: { color: AppColors.labelSecondary } });
