import React from 'react';
import { Animated, StyleSheet, Switch, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { CubitProvider, useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle, k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import type { EditorReward } from '@/domain/cubit/add_reward/AddRewardCubit';
import { type OnSelectRenewable, RenewableCubit } from '@/domain/cubit/add_reward/RenewableCubit';
import { useInterfaceLanguage } from '@/presentation/tasks/editor/useInterfaceLanguage';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';

import { CustomRenewablePicker } from './CustomRenewablePicker';

const kFadeMs = 300;

function RenewableRow() {
  const cubit = useCubit(RenewableCubit);
  const state = useCubitState(cubit);
  const languageCode = useInterfaceLanguage();
  const on = state.renewableIsActive;
  const opacity = useAnimatedTo(on ? 1 : 0, kFadeMs);
  return (
    <View style={styles.card} testID="reward.editor.renewable">
      <View style={styles.row}>
        <AppPressable
          testID="reward.editor.renewable.row"
          accessibilityRole="button"
          aria-expanded={state.timePickerIsShow}
          onPress={() => cubit.onChanged(on, { timePickerIsShow: !state.timePickerIsShow })}
          style={styles.rowTap}
        >
          <AppText style={[k17fW400TextStyle, styles.title]}>{tr('rewardRenewable')}</AppText>
          <Animated.View style={{ opacity }} aria-hidden={!on}>
            <AppText
              testID="reward.editor.renewable.period"
              style={[k13fW400LabelSecondaryTextStyle, styles.period]}
            >
              {cubit.periodText(languageCode)}
            </AppText>
          </Animated.View>
        </AppPressable>
        <Switch
          testID="reward.editor.renewable.switch"
          accessibilityLabel={tr('rewardRenewable')}
          value={on}
          onValueChange={(value) => cubit.onChanged(value)}
          trackColor={{ true: AppColors.primary, false: AppColors.fillTertiary }}
          style={styles.switch}
        />
      </View>
      <CustomRenewablePicker />
    </View>
  );
}

/** Whether the reward comes back after its period, and the period; each page has its own. */
export function RenewableWidget({
  reward,
  onSelect,
}: {
  reward: EditorReward;
  onSelect: OnSelectRenewable;
}) {
  return (
    <CubitProvider type={RenewableCubit} create={() => new RenewableCubit(onSelect, reward)}>
      <RenewableRow />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowTap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  title: { color: AppColors.black },
  period: { color: AppColors.orange, minHeight: 16 },
  switch: { marginHorizontal: 12 },
});
