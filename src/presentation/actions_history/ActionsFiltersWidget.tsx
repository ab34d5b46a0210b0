/*
 * Offers two pull-down menus that narrow the history by kind and by period. The current choices
 * come from the holder's state and a pick goes straight back to the holder, so nothing is kept
 * here and the titles change only once the state does.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ActionHistoryDateFilter } from '@/core/enums/ActionHistoryDateFilter';
import { ActionHistoryDateFilterExtension } from '@/core/enums/ActionHistoryDateFilterExtension';
import { ActionHistoryTypeFilter } from '@/core/enums/ActionHistoryTypeFilter';
import { ActionHistoryTypeFilterExtension } from '@/core/enums/ActionHistoryTypeFilterExtension';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import { selectionHaptic } from '@/presentation/root/lightHaptic';

import { useEditorControls } from './editorControls';

/**
 * The kind and period menus, each showing its current choice. Gone while the page loaded last
 * is empty under the kind "all".
 */
export function ActionsFiltersWidget() {
  const { CustomPullDownButton } = useEditorControls();
  const cubit = useCubit(ParentActionsHistoryCubit);
  // Whether the list is empty is all that matters here, not how many entries it has.
  const { empty, kind, period } = useCubitState(cubit, (s) => ({
    empty: s.actionHistory.length === 0,
    kind: s.actionHistoryTypeFilter,
    period: s.actionHistoryDateFilter,
  }));
  // The check on the kind keeps the menus up when a narrower kind has no entries; without it the
  // user could not switch back to "all".
  if (empty && kind === ActionHistoryTypeFilter.all) return null;
  // These texts serve as menu title and as initial selection. They come from the same displayText
  // as the options, so the selection matches one of them.
  const kindText = ActionHistoryTypeFilterExtension.displayText(kind);
  const periodText = ActionHistoryDateFilterExtension.displayText(period);
  // displayText is handed to map as a bare function, so it must work without its "this".
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      <CustomPullDownButton
        testID="actions_history.filter.kind"
        isSelectable
        options={Object.values(ActionHistoryTypeFilter).map(
          ActionHistoryTypeFilterExtension.displayText,
        )}
        initialSelection={kindText}
        menuTitle={kindText}
        onSelected={(text) => {
          // The holder receives the text shown, not the enum value, and has to map it back. Only
          // the kind is passed; the promise is not awaited.
          selectionHaptic();
          void cubit.applyFilter({ newTypeFilter: text });
        }}
      />
      <CustomPullDownButton
        testID="actions_history.filter.period"
        isSelectable
        options={Object.values(ActionHistoryDateFilter).map(
          ActionHistoryDateFilterExtension.displayText,
        )}
        initialSelection={periodText}
        menuTitle={periodText}
        onSelected={(text) => {
          // The same path for the period, with the kind left out of the call.
          selectionHaptic();
          void cubit.applyFilter({ newDateFilter: text });
        }}
      />
    </ScrollView>
  );
}

/**
 * The padding sits on the scrolled content, so the menus can slide up to the screen's edges.
 */
const styles = StyleSheet.create({
  scroll: { marginTop: 8 },
  row: { paddingHorizontal: 20, gap: 8 },
});
