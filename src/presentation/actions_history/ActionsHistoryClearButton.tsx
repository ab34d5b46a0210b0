/*
 * Shows the word "clear", which opens a menu of deletions by age. While rendering, it asks the
 * holder how many entries each choice covers; that count decides whether the row is enabled and is
 * passed on to the confirmation. The deletion itself is handed to the confirmation as a callback,
 * so tapping a row removes nothing by itself.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionHistoryDeleteType } from '@/core/enums/ActionHistoryDeleteType';
import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import { selectionHaptic } from '@/presentation/root/lightHaptic';
import type { MenuItemData } from '@/presentation/widgets/MenuItemData';
import { useViewContext } from '@/route/ViewContext';

import { confirmRecordsDeletion } from './confirmRecordsDeletion';
import { useEditorControls } from './editorControls';

/**
 * "clear" and its menu: entries older than a month or six months, or all of them, each confirmed
 * with its count (taken when the menu is built). Gone while the page loaded last is empty.
 */
export function ActionsHistoryClearButton() {
  const { CustomPullDownButton } = useEditorControls();
  const cubit = useCubit(ParentActionsHistoryCubit);
  // The tablet's confirmation points at the menu's button.
  const anchor = useRef<View>(null);
  // The same context serves the confirmation and the holder's delete call.
  const context = useViewContext(anchor);
  const loaded = useCubitState(cubit, (s) => s.actionHistory.length);
  // This return has to stay below the hooks, whose order must not change when the list empties.
  if (loaded === 0) return null;
  // Builds one deletion row. With a count of 0 for six months and 4 for one month, the first is
  // disabled and the second can be tapped.
  const entry = (title: string, type: ActionHistoryDeleteType, count: number): MenuItemData => ({
    title,
    enabled: count !== 0,
    onTap: () => {
      selectionHaptic();
      void confirmRecordsDeletion(context, count, () => void cubit.deleteByType(context, type), {
        width: 261,
        direction: 'below',
        actionText: tr('delete'),
      });
    },
  });
  // The first item is a disabled heading without a tap handler. In the rows below, the number of
  // months and the delete type are passed separately, so they must agree, or the count confirmed
  // would differ from what is deleted.
  const items: MenuItemData[] = [
    { title: tr('clearHistory'), enabled: false },
    entry(
      tr('olderThanMonth'),
      ActionHistoryDeleteType.olderThanOneMonth,
      cubit.getDeletableItemCountForPeriod(1),
    ),
    entry(
      tr('olderThan6Month'),
      ActionHistoryDeleteType.olderThanSixMonth,
      cubit.getDeletableItemCountForPeriod(6),
    ),
    entry(tr('allHistory'), ActionHistoryDeleteType.allHistory, loaded),
  ];
  // The wrapper must stay a real native view, hence collapsable={false}, for the confirmation to
  // have something to point at.
  return (
    <View ref={anchor} collapsable={false}>
      <CustomPullDownButton
        testID="actions_history.clear"
        items={items}
        menuTitle={tr('clearHistory')}
        buttonBuilder={() => <AppText style={styles.clear}>{tr('clear')}</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { ...k17fW600TextStyle, color: AppColors.grey },
});
