import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RewardContentItem } from '@/domain/models_for_ui/RewardContentItem';

import { RewardContentBodyWidget } from './RewardContentBodyWidget';

/** The card height the reward page starts with. */
export const kRewardCardHeight = 125;
/** Titles up to this many characters fit the starting height. */
const kFittingTitleLength = 20;

/**
 * The height limit of the rewards that are not featured: the starting height, grown by the length
 * of the longest such title when that one is too long to fit. The featured one is 10 higher.
 */
export function rewardCardHeight(rewards: readonly RewardContentItem[]): number {
  const [longest] = rewards
    .filter((reward) => !reward.featured)
    .map((reward) => reward.title.length)
    .sort((a, b) => b - a);
  return longest !== undefined && longest > kFittingTitleLength
    ? kRewardCardHeight + longest
    : kRewardCardHeight;
}

/** The demo rewards, titles in the interface language. */
function demoRewards(t: (key: string) => string): RewardContentItem[] {
  return [
    { title: t('watchMovie'), picture: 'assets/svg/watch_tv.svg', stars: 2, featured: false },
    { title: t('buyAToy'), picture: 'assets/svg/buy_toy.svg', stars: 10, featured: true },
    {
      title: t('goToPlayground'),
      picture: 'assets/svg/play_ground.svg',
      stars: 5,
      featured: false,
    },
    {
      title: t('specialDinner'),
      picture: 'assets/svg/special_dinner.svg',
      stars: 2,
      featured: false,
    },
    { title: t('money'), picture: 'assets/svg/money.svg', stars: 20, featured: false },
  ];
}

/** The rewards page: three rewards, then two centred beneath them. */
export function RewardContent() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [rewards] = useState(() => demoRewards(t));
  // Fixed when the page is set up.
  const [height] = useState(() => rewardCardHeight(rewards));

  const card = (reward: RewardContentItem, index: number) => (
    <RewardContentBodyWidget
      key={index}
      testID={`onboarding.reward.${index}`}
      reward={reward}
      maxHeight={reward.featured ? height + 10 : height}
      maxWidth={width * (reward.featured ? 0.32 : 0.286)}
      minHeight={reward.featured ? 110 : 100}
    />
  );
  return (
    <View style={styles.column} testID="onboarding.rewards">
      <View style={styles.row}>{rewards.slice(0, 3).map(card)}</View>
      <View style={styles.row}>{rewards.slice(3).map((r, i) => card(r, i + 3))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingVertical: 16, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
