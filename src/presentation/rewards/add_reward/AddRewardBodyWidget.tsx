import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle } from '@/core/theme/TextStyles';
import { RewardPresetsCubit } from '@/domain/cubit/reward_presets/RewardPresetsCubit';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { RewardCardWidget } from '@/presentation/rewards/card/RewardCardWidget';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { ControllerScrollView } from '@/presentation/widgets/ControllerScrollView';
import { CustomAdaptiveCancelButton } from '@/presentation/widgets/CustomAdaptiveCancelButton';
import { kScrolledUnderOffset } from '@/presentation/widgets/CustomAppBarWidget';
import { DialogTitleText } from '@/route/DialogSurface';
import { usePopGuard } from '@/route/usePopGuard';
import { useViewContext } from '@/route/ViewContext';

import { AddCustomRewardButton } from './AddCustomRewardButton';
import { RewardSheetRoute } from './RewardSheetRoute';

const kHeaderHeight = 60;
const kGap = 12;

/** The header follows the page's scroll: its outline shows once the list lies under it. */
function PresetsHeader() {
  const cubit = useCubit(RewardPresetsCubit);
  const sheet = useContext(RewardSheetRoute);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    const scroll = cubit.scrollController;
    const listener = () => setScrolledUnder(scroll.offset > kScrolledUnderOffset);
    scroll.addListener(listener);
    return () => scroll.removeListener(listener);
  }, [cubit]);
  return (
    <View
      testID="reward.presets.header"
      style={[
        styles.header,
        { borderBottomColor: scrolledUnder ? AppColors.labelTertiary : 'transparent' },
      ]}
    >
      <CustomAdaptiveCancelButton onPressed={() => sheet?.close()} />
      <DialogTitleText
        numberOfLines={1}
        style={[AppStyles.pagesAdaptiveAppBarTextStyle(), styles.title]}
      >
        {tr('newReward')}
      </DialogTitleText>
    </View>
  );
}

/** Two presets a row, 12 apart. */
function rowsOf(presets: readonly FirebasePresetsResponse[]): FirebasePresetsResponse[][] {
  const rows: FirebasePresetsResponse[][] = [];
  for (let i = 0; i < presets.length; i += 2) rows.push(presets.slice(i, i + 2));
  return rows;
}

/** The create sheet's first page: a custom reward, or one of the catalogue's presets. */
export function AddRewardBodyWidget() {
  const cubit = useCubit(RewardPresetsCubit);
  const { presets } = useCubitState(cubit);
  const context = useViewContext();
  // Nothing is entered on this page: the sheet closes without asking.
  usePopGuard(() => {
    Keyboard.dismiss();
    return true;
  });
  return (
    <BaseScaffold
      testID="reward.presets"
      appBar={<PresetsHeader />}
      body={
        <ControllerScrollView
          testID="reward.presets.scroll"
          controller={cubit.scrollController}
          bounces
          contentContainerStyle={styles.content}
        >
          <AddCustomRewardButton />
          <AppText style={[k13fW400LabelSecondaryTextStyle, styles.caption]}>
            {tr('rewards').toUpperCase()}
          </AppText>
          <View style={styles.grid}>
            {rowsOf(presets).map((row, index) => (
              <View key={index} style={styles.row}>
                {row.map((preset) => (
                  <View key={`${preset.name}-${preset.iconId}`} style={styles.cell}>
                    <RewardCardWidget
                      preset={preset}
                      isPreset
                      isRedeemable={false}
                      onTap={() => void cubit.openRewardDetailNavigate(context, preset)}
                    />
                  </View>
                ))}
                {row.length === 1 ? <View style={styles.cell} /> : null}
              </View>
            ))}
          </View>
        </ControllerScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: {
    height: kHeaderHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    backgroundColor: AppColors.background,
  },
  title: { flex: 1, marginHorizontal: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  caption: { marginTop: 24, marginBottom: 8, marginHorizontal: 16 },
  grid: { gap: kGap },
  row: { flexDirection: 'row', gap: kGap },
  cell: { flex: 1 },
});
