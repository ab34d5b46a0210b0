/*
 * Lists the kid's loaded entries by day under a heading, taking them straight from the kid's
 * cubit. `KidActionsHistoryBody` mounts it only when loading is over and there is at least one
 * entry, so it has no skeleton or empty view of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { KidActionsHistoryCubit } from '@/domain/cubit/actions_history/KidActionsHistoryCubit';

import { ActionsDaySections } from './ActionsDaySections';
import { HistoryPageSpinner } from './HistoryPageSpinner';

/** The kid's heading and day sections, read only. */
export function KidListActionsWidget() {
  const cubit = useCubit(KidActionsHistoryCubit);
  // A further page has its own flag, apart from `isLoading`, so the days already shown stay in
  // place while the spinner appears below them.
  const { groupedActionHistory, isPaginationLoading } = useCubitState(cubit, (s) => ({
    groupedActionHistory: s.groupedActionHistory,
    isPaginationLoading: s.isPaginationLoading,
  }));
  return (
    <View style={styles.list}>
      <AppText style={[k17fW600TextStyle, styles.heading]}>{tr('history')}</AppText>
      <ActionsDaySections sections={groupedActionHistory} isSwipe={false} />
      {isPaginationLoading ? <HistoryPageSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
  heading: { color: AppColors.black, marginHorizontal: 20, marginBottom: 12 },
});
