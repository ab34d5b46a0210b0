/*
 * Draws the pressable row that ends both kids boards. It keeps no state and decides nothing: the
 * board that mounts it passes the action to run on a press.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';

import OrangeAdd from '../../../assets/svg/orange_add.svg';

/**
 * The top byte is the alpha: 0x1f is 31 of 255, about 12 percent, so the circle is a faint tint
 * behind the solid plus.
 */
const addCircle = colorFromArgb(0x1fff7a00);

/** A board's last row: the orange plus and "addKidsProfile". */
export function KidsBoardAddRow({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <AppPressable
      testID="kids_board.add"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.addRow}
    >
      <View style={styles.addCircle}>
        <OrangeAdd width={16} height={16} />
      </View>
      <AppText style={styles.addText}>{t('addKidsProfile')}</AppText>
    </AppPressable>
  );
}

/**
 * The radius of 22 is half of 44, which makes the box a circle; 44 is also the avatar size on the
 * kid cards.
 */
const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  addCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: addCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...k17fW600TextStyle, color: AppColors.orange },
});
