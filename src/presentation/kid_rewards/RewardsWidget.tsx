/*
 * Joins two cubits: one supplies the rewards and the redeem flag, the other the kid's balance that
 * decides which cards can be redeemed. Taps on a card go back to the reward cubit.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { KidRewardCubit } from '@/domain/cubit/kid_reward/KidRewardCubit';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { RewardCardWidget } from '@/presentation/rewards/card/RewardCardWidget';
import { RewardGrid } from '@/presentation/rewards/card/RewardGrid';
import { useViewContext } from '@/route/ViewContext';

/** The kid's rewards as cards; a kid with the stars redeems from a card's strip. */
export function RewardsWidget() {
  const cubit = useCubit(KidRewardCubit);
  const { kidsReward, isLoadingRedeem } = useCubitState(cubit);
  const kid = useCubitState(useCubit(MultiAuthKidCubit));
  const context = useViewContext();
  // With a balance of 5 a reward costing 5 is redeemable and one costing 6 is not; an unknown
  // balance or a loading kid makes none redeemable. While a redeem runs, both handlers are null on
  // each card, so neither a second redeem nor the detail can be started from here.
  return (
    <RewardGrid
      testID="rewards_grid"
      style={styles.grid}
      maxCellWidth={250}
      items={kidsReward}
      keyOf={(reward) => reward.id}
      renderItem={(reward) => (
        <RewardCardWidget
          reward={reward}
          isRedeemable={!kid.isLoading && kid.balance !== null && kid.balance >= reward.cost}
          onRedeem={isLoadingRedeem ? null : () => void cubit.onRedeem(reward.id)}
          onTap={isLoadingRedeem ? null : () => void cubit.openRewardDetail(reward, context, cubit)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ grid: { paddingHorizontal: 20, paddingTop: 16 } });
