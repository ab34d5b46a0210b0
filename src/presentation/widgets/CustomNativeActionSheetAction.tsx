import React from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';

import { AppPressable } from '@/core/views/AppPressable';

interface Props {
  /** An SVG asset shown before the label. */
  readonly icon?: React.FC<SvgProps>;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One row of a bottom action sheet: the icon, then the label across the rest of the row. */
export function CustomNativeActionSheetAction({ icon: Icon, label, onTap, testID }: Props) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {Icon ? <Icon width={24} height={24} /> : null}
      <AppText style={[k17fW400TextStyle, styles.label]}>{label}</AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  label: { flex: 1 },
  pressed: { opacity: 0.7 },
});
