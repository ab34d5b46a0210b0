/*
 * Puts the kid header above a refreshable scroll view whose content follows the reward cubit:
 * placeholders while loading, samples when the list is empty, cards otherwise. Scroll offsets
 * travel back up through the collapse hook, whose flag tells the header to shrink.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { KidRewardCubit } from '@/domain/cubit/kid_reward/KidRewardCubit';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import {
  CustomKidSliverAppBar,
  useKidHeaderCollapse,
} from '@/presentation/kid_header/CustomKidSliverAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseSliverRefresh } from '@/presentation/widgets/BaseSliverRefresh';

import { RewardsEmptyWidget } from './RewardsEmptyWidget';
import { RewardsLoadingWidget } from './RewardsLoadingWidget';
import { RewardsWidget } from './RewardsWidget';

/** A kid's rewards tab: the kid header, pull to refresh, the reward cards. */
export function KidRewardsScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(KidRewardCubit);
  const multiAuthKid = useCubit(MultiAuthKidCubit);
  const { isLoading, kidsReward } = useCubitState(cubit);
  const [collapsed, onScrolled] = useKidHeaderCollapse();

  // Starts the cubit's listening after the first render, and again if a different cubit instance
  // is provided.
  useEffect(() => {
    void cubit.listenUpdates(cubit);
  }, [cubit]);

  const onRefresh = async () => {
    // Reads the cubit's current state instead of the value captured at render, so a pull during a
    // running load is ignored.
    if (cubit.state.isLoading) return;
    cubit.emitState();
    // Its kid-changed event reloads the rewards once more.
    void multiAuthKid.updateSelectedKid();
    // Neither request is awaited, so the promise given to the refresh wrapper resolves without
    // waiting for them; the loading flag is what brings up the placeholders.
    void cubit.loadKidsReward();
  };

  return (
    <BaseScaffold
      testID="kid_rewards_screen"
      backgroundColor={AppColors.transparent}
      appBar={<CustomKidSliverAppBar isFlexible={collapsed} title={t('rewards')} />}
      body={
        <BaseSliverRefresh onRefresh={onRefresh}>
          {({ onScroll, scrollEventThrottle }) => (
            <ScrollView
              testID="kid_rewards_screen.scroll"
              alwaysBounceVertical
              scrollEventThrottle={scrollEventThrottle}
              onScroll={(event) => {
                // One scroll view serves two listeners, so the event must reach both: without the
                // first call the refresh wrapper gets no scroll events, without the second the
                // header never collapses.
                onScroll(event);
                // The hook's limit is strict: an offset of 30 keeps the header open, 31 collapses
                // it, and a negative offset from a pull leaves it open.
                onScrolled(event.nativeEvent.contentOffset.y);
              }}
            >
              {isLoading ? (
                <RewardsLoadingWidget />
              ) : kidsReward.length === 0 ? (
                <RewardsEmptyWidget />
              ) : (
                <RewardsWidget />
              )}
              <View style={styles.bottom} />
            </ScrollView>
          )}
        </BaseSliverRefresh>
      }
    />
  );
}

const styles = StyleSheet.create({ bottom: { height: 32 } });
