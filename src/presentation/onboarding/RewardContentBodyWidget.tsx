/*
 * Draws one reward card at the size its caller worked out, with the picture and star count left to
 * their own components.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import type { RewardContentItem } from '@/domain/models_for_ui/RewardContentItem';

import { DemoPicture } from './DemoPicture';
import { StarCount } from './StarCount';

interface Props {
  /**
   * Despite the name this is the height the card takes, not just a limit, unless `minHeight` is
   * larger.
   */
  readonly maxHeight: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly reward: RewardContentItem;
  readonly testID?: string;
}

/** One demo reward: its picture, title and cost, spread evenly over the card. */
export function RewardContentBodyWidget({ maxHeight, maxWidth, minHeight, reward, testID }: Props) {
  // The larger of the two heights wins: 125 against 100 gives 125, and a featured card with 135
  // against 110 gives 135. A fixed height keeps neighbouring cards equal whatever their titles,
  // and titles are cut after three lines to stay within it.
  return (
    <View
      testID={testID}
      style={[styles.card, { height: Math.max(maxHeight, minHeight), width: maxWidth, minHeight }]}
    >
      <DemoPicture path={reward.picture} size={reward.featured ? 56 : 44} />
      <AppText style={[k17fW600TextStyle, styles.title]} numberOfLines={3}>
        {reward.title}
      </AppText>
      <StarCount stars={reward.stars} />
    </View>
  );
}

/**
 * The title's font size of 15 takes effect because this style comes after the shared text style in
 * the array.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: { textAlign: 'center', fontSize: 15 },
});
