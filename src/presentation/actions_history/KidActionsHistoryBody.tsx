/*
 * Draws the kid's history sheet: a bar with a title and a "done" button above one scroll view,
 * whose content follows the cubit's state. The state picks the skeleton, the empty view or the day
 * sections, and the list widget reads the entries from the same cubit, so nothing is passed down
 * to it. The scroll view works on the cubit's own scroll controller, unlike the parents' sheet,
 * which makes one in the view. Closing asks nothing, since nothing here can be edited.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import { KidActionsHistoryCubit } from '@/domain/cubit/actions_history/KidActionsHistoryCubit';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { useRouteHandle } from '@/route/RouteHandle';

import { HistoryScrollView } from './HistoryScrollView';
import { KidListActionsWidget } from './KidListActionsWidget';
import { ListActionsEmptyWidget } from './ListActionsEmptyWidget';
import { ListActionsLoadingWidget } from './ListActionsLoadingWidget';

/** The kid's own history, read only; "done" closes it. */
export function KidActionsHistoryBody() {
  const cubit = useCubit(KidActionsHistoryCubit);
  const { isLoading, empty } = useCubitState(cubit, (s) => ({
    isLoading: s.isLoading,
    empty: s.actionHistory.length === 0,
  }));
  const sheet = useRouteHandle();

  // Loading is tested before emptiness: while the first page is on its way there may be no entries
  // yet, and the other order would show the empty view in place of the skeleton.
  let content: React.ReactNode;
  if (isLoading) content = <ListActionsLoadingWidget />;
  else if (empty) content = <ListActionsEmptyWidget />;
  else content = <KidListActionsWidget />;
  return (
    <BaseScaffold
      testID="actions_history_sheet"
      appBar={
        <BaseAppBar
          title={tr('starBalance')}
          centerTitle
          actions={[
            <AppPressable
              key="done"
              testID="actions_history.done"
              accessibilityRole="button"
              onPress={() => sheet.close()}
              style={styles.action}
            >
              <AppText
                style={AppStyles.actionButtonsAdaptiveTextStyle({ color: AppColors.orange })}
              >
                {tr('done')}
              </AppText>
            </AppPressable>,
          ]}
        />
      }
      body={
        <HistoryScrollView
          testID="actions_history.scroll"
          position={cubit.scrollController}
          contentContainerStyle={styles.content}
        >
          {content}
        </HistoryScrollView>
      }
    />
  );
}

/**
 * `flexGrow` lets short content fill the scroll view, which gives the empty view, growing too, the
 * height to centre in.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 16 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
