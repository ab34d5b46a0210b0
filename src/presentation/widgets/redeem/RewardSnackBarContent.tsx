/*
 * Draws the row with the bell and the claim text inside the redeem banner, and renders nothing
 * when `isKid` is false.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';

import BellWhite from '../../../../assets/svg/bell_white.svg';

/** The kid's form of the redeem banner: a bell and the claim text; nothing for other roles. */
export function RewardSnackBarContent({ isKid }: { readonly isKid: boolean }) {
  // The hook stays above the early return: React needs the same hooks on each render, even if
  // `isKid` changes while this is mounted.
  const { t } = useTranslation();
  if (!isKid) return null;
  return (
    <View style={styles.row} testID="reward_snack_bar_content">
      <BellWhite width={24} height={24} color={AppColors.white} />
      <AppText style={[k17fW600TextStyle, styles.text]}>{t('claimRequestText')}</AppText>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the bell, so a long translation wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    gap: 16,
  },
  text: { flex: 1, color: AppColors.white },
});
