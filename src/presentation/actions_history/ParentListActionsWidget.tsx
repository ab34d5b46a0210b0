import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionHistoryTypeFilter } from '@/core/enums/ActionHistoryTypeFilter';
import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';

import { HistoryPageSpinner } from './HistoryPageSpinner';
import { ListActionsBodyWidget } from './ListActionsBodyWidget';
import { ListActionsEmptyWidget } from './ListActionsEmptyWidget';
import { ListActionsLoadingWidget } from './ListActionsLoadingWidget';

/** The parents' entries: the skeleton, the empty view, or the day sections and a page spinner. */
export function ParentListActionsWidget() {
  const cubit = useCubit(ParentActionsHistoryCubit);
  const state = useCubitState(cubit);
  let body: React.ReactNode;
  if (state.isLoading) {
    body = <ListActionsLoadingWidget />;
  } else if (state.groupedActionHistory.size === 0) {
    // Under a kind filter (or with entries left on the page) the filter row stays, and says so.
    const filtered =
      state.actionHistory.length > 0 ||
      state.actionHistoryTypeFilter !== ActionHistoryTypeFilter.all;
    body = <ListActionsEmptyWidget text={filtered ? tr('noRecordsFound') : undefined} />;
  } else {
    body = (
      <>
        <ListActionsBodyWidget sections={state.groupedActionHistory} />
        {state.isPaginationLoading ? <HistoryPageSpinner /> : null}
      </>
    );
  }
  return <View style={styles.list}>{body}</View>;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
});
