/*
 * Places a translated hint above a grid of sample cards. The column count comes from the view
 * context through kidGridColumns, the helper the loading placeholders use too.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { RewardGrid } from '@/presentation/rewards/card/RewardGrid';
import { useViewContext } from '@/route/ViewContext';

import { RewardCardEmptyWidget } from './RewardCardEmptyWidget';
import { kidGridColumns } from './rewardColumns';

/**
 * Each number serves as both the grid key and the card's index, so the values must stay distinct;
 * they yield sample costs from 4 to 7.
 */
const samples = [0, 1, 2, 3];
const hintStyle = {
  ...k17fW600TextStyle,
  color: AppColors.systemGrey,
  textAlign: 'center' as const,
};

/** No rewards yet: the hint to ask a parent and four grey sample cards. */
export function RewardsEmptyWidget() {
  const { t } = useTranslation();
  const columns = kidGridColumns(useViewContext());
  return (
    <View style={styles.column} testID="rewards_empty">
      <AppText style={hintStyle}>{`${t('askYourParentAddRewards')} `}</AppText>
      <RewardGrid
        columns={columns}
        items={samples}
        keyOf={(index) => index}
        renderItem={(index) => <RewardCardEmptyWidget index={index} />}
      />
    </View>
  );
}

/**
 * Stretching gives the hint and the grid the full width inside the side padding.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 16, paddingHorizontal: 20, paddingTop: 16 },
});
