import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle, k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';

import { FadingCheck } from '../widgets/FadingCheck';

interface Props {
  readonly name: string;
  readonly nativeName: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** A language: its name over its own name for itself; the one shown carries the check. */
export function LanguageItemWidget({ name, nativeName, isSelected, onTap }: Props) {
  return (
    <AppPressable
      role="radio"
      aria-checked={isSelected}
      aria-label={`${name}, ${nativeName}`}
      // The language on show has nothing to do.
      disabled={isSelected}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={onTap}
    >
      <View style={styles.texts}>
        <AppText style={[k17fW400TextStyle, styles.name]}>{name}</AppText>
        <AppText style={[k15fW400TextStyle, styles.native]}>{nativeName}</AppText>
      </View>
      <FadingCheck shown={isSelected} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  name: { color: AppColors.black },
  native: { color: AppColors.systemGrey },
});
