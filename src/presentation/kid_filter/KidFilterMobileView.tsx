/*
 * Lays out the phone header as one row, with the kid part on the left and the balance pill on the
 * right. Both follow the same `KidFilterCubit` from the surrounding provider, so they switch to
 * skeletons and back together. A tap on the kid opens the board through the cubit, and a tap on
 * the pill opens the star history.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitState } from '@/core/state';
import { k20fW600TextStyle } from '@/core/theme/TextStyles';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { showActionsHistoryBottomSheet } from '@/presentation/actions_history/showActionsHistoryBottomSheet';
import { BalanceCardWidget } from '@/presentation/widgets/balance/BalanceCardWidget';
import { useViewContext } from '@/route/ViewContext';

import { KidFilterKidPart } from './KidHeaderParts';

/** The phone header of the parent tabs: the selected kid, which opens the board, and its stars. */
export function KidFilterMobileView({
  animateToController,
}: {
  readonly animateToController?: AnimateToController | null;
}) {
  const cubit = useCubit(KidFilterCubit);
  // Without a selected kid the balance falls back to 0, so the pill stays in place for a family
  // that has no kids.
  const state = useCubitState(cubit);
  // The history sheet is opened from this view context, whereas the board needs none, as the cubit
  // opens it.
  const context = useViewContext();
  return (
    <View testID="kid_filter_app_bar" style={styles.bar}>
      <KidFilterKidPart
        skeletonAvatar={44}
        nameStyle={k20fW600TextStyle}
        arrowSize={24}
        onPress={() => void cubit.showKidsBoardBottomSheet(cubit)}
      />
      <BalanceCardWidget
        balance={state.selectedKid?.balance ?? 0}
        isLoading={state.isLoading}
        controller={animateToController}
        onTap={() => void showActionsHistoryBottomSheet(context, false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
