import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type AppStateStatus, ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k20fW600TextStyle } from '@/core/theme/TextStyles';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import type { KidFilterState } from '@/domain/cubit/kid_filter/KidFilterState';
import { ParentRewardCubit } from '@/domain/cubit/parent_reward/ParentRewardCubit';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import { KidFilterAppBar } from '@/presentation/kid_filter/KidFilterAppBar';
import { ParentTabletTabBar } from '@/presentation/kid_filter/ParentTabletTabBar';
import { appLifecycle } from '@/presentation/root/AppLifecycle';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseSliverRefresh } from '@/presentation/widgets/BaseSliverRefresh';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { DialogTitleText } from '@/route/DialogSurface';
import { useViewContext } from '@/route/ViewContext';

import { AddRewardButton } from './AddRewardButton';
import { RewardCardWidget } from './card/RewardCardWidget';
import { RewardGrid } from './card/RewardGrid';
import { RewardListEmptyWidget, useAddRewardTitle } from './RewardListEmptyWidget';
import { RewardListShimmerWidget } from './RewardListShimmerWidget';

const hairline = colorFromArgb(0x4a3c3c43);

/** Another selected kid, or the same kid with another balance. */
const balanceChanged = (previous: KidFilterState, next: KidFilterState) =>
  previous.selectedKid?.id !== next.selectedKid?.id ||
  previous.selectedKid?.balance !== next.selectedKid?.balance;

/** Reloads the kid and the rewards whenever the app comes back to the front. */
function useReloadOnResume(cubit: ParentRewardCubit) {
  const last = useRef<AppStateStatus>('active');
  useEffect(() => {
    const subscription = appLifecycle.addEventListener('change', (status) => {
      const resumed = status === 'active' && last.current !== 'active';
      last.current = status;
      if (resumed) void cubit.init();
    });
    return () => subscription.remove();
  }, [cubit]);
}

/** The second tab of parents and members: the selected kid's rewards, redeemed from their cards. */
export function ParentRewardScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(ParentRewardCubit);
  const kidFilter = useCubit(KidFilterCubit);
  const state = useCubitState(cubit);
  const context = useViewContext();
  const addTitle = useAddRewardTitle();
  const tablet = DeviceTypeExtension.isTablet(context);
  const scroll = useRef<ScrollView>(null);
  useReloadOnResume(cubit);

  useCubitListener(
    kidFilter,
    (next) => cubit.updateKidBalance(next.selectedKid?.balance ?? 0),
    balanceChanged,
  );
  useEffect(() => {
    const controller = cubit.scrollController;
    const client = {
      scrollTo: (offset: number, durationMs: number) =>
        scroll.current?.scrollTo({ y: offset, animated: durationMs > 0 }),
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [cubit]);

  const onAdd = () => void cubit.addRewardNavigate(context);
  const onRefresh = async () => {
    // Read when the pull lets go: a redeem counting down keeps the device's figures.
    if (cubit.state.isLoading || cubit.hasPendingRedeems) return;
    void kidFilter.initializeSelectedKid(false);
  };
  const onTapReward = (reward: RewardResponse) => {
    lightHaptic();
    void cubit.onPressEditReward(reward);
  };

  const { isLoading, rewards, kidBalance } = state;
  const empty = rewards.length === 0;
  return (
    <BaseScaffold
      testID="parent_reward_screen"
      appBar={tablet ? <ParentTabletTabBar /> : <KidFilterAppBar />}
      body={
        <View style={styles.fill}>
          <BaseSliverRefresh onRefresh={onRefresh}>
            {({ onScroll, scrollEventThrottle }) => (
              <ScrollView
                ref={scroll}
                testID="parent_reward_screen.scroll"
                alwaysBounceVertical
                scrollEventThrottle={scrollEventThrottle}
                onScroll={(event) => {
                  onScroll(event);
                  cubit.scrollController.reportOffset(event.nativeEvent.contentOffset.y);
                }}
              >
                {isLoading ? (
                  <RewardListShimmerWidget />
                ) : (
                  <DialogTitleText style={styles.title}>{t('rewards')}</DialogTitleText>
                )}
                {!isLoading && empty ? <RewardListEmptyWidget onAdd={onAdd} /> : null}
                {empty ? null : (
                  <RewardGrid
                    testID="parent_reward_screen.grid"
                    style={styles.grid}
                    maxCellWidth={250}
                    items={rewards}
                    keyOf={(reward) => reward.id}
                    renderItem={(reward) => (
                      <RewardCardWidget
                        reward={reward}
                        isRedeemable={kidBalance >= reward.cost}
                        onTap={() => onTapReward(reward)}
                        onRedeem={() => void cubit.onRedeem(reward, kidFilter)}
                      />
                    )}
                  />
                )}
              </ScrollView>
            )}
          </BaseSliverRefresh>
          {!isLoading && !empty ? (
            <View
              style={[styles.addButton, tablet ? styles.addButtonTablet : styles.addButtonPhone]}
              pointerEvents="box-none"
            >
              <AddRewardButton
                title={addTitle}
                onPressed={onAdd}
                testID="parent_reward_screen.add"
              />
            </View>
          ) : null}
          <View
            testID="parent_reward_screen.border"
            pointerEvents="none"
            style={[styles.border, state.isVisiblyBorder ? styles.borderShown : null]}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
  title: { ...k20fW600TextStyle, fontSize: 22, paddingHorizontal: 20, paddingTop: 8 },
  grid: { paddingLeft: 20, paddingTop: 16, paddingRight: 20, paddingBottom: 80 },
  addButton: { position: 'absolute', bottom: 24 },
  addButtonPhone: { left: 0, right: 0, alignItems: 'center' },
  addButtonTablet: { right: 27 },
  border: { position: 'absolute', top: 0, left: 0, right: 0, height: 1 },
  borderShown: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: hairline },
});
