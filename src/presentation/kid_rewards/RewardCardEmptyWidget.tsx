import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { RewardSvgs } from '@/presentation/rewards/card/rewardSvgs';

const paleGrey = colorFromArgb(0xffc7c7cc);
const nameStyle = { ...k17fW600TextStyle, color: paleGrey, textAlign: 'center' as const };
/**
 * Builds on the name's style, so a change to the grey or the alignment there reaches the cost as
 * well.
 */
const costStyle = { ...nameStyle, fontWeight: '900' as const };

/** A greyed-out sample card: "reward" index + 1, costing index + 4 stars. */
export function RewardCardEmptyWidget({ index }: { readonly index: number }) {
  const { t } = useTranslation();
  // The first card, index 0, is numbered 1 and costs 4; index 3 is numbered 4 and costs 7.
  return (
    <View style={styles.card} testID="reward_card_empty">
      <View style={styles.picture}>
        <RewardSvgs.rewardPlaceholder width={68} height={68} opacity={0.4} />
      </View>
      <View style={styles.divider} />
      <AppText style={nameStyle}>{`${t('reward')} ${index + 1}`}</AppText>
      <View style={styles.cost}>
        <AppText style={costStyle}>{index + 4}</AppText>
        <RewardSvgs.miniStarGrey width={16} height={16} />
      </View>
    </View>
  );
}

/**
 * The alpha 0x99 is 153 of 255, so the card is 60% white and lets the screen's background show
 * through. Hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorFromArgb(0x99ffffff),
    borderRadius: 16,
    paddingBottom: 12,
    gap: 8,
    overflow: 'hidden',
  },
  picture: { height: 100, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  cost: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
});
