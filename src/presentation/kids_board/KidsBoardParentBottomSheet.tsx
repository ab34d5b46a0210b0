/*
 * Renders the board from the state of a KidFilterCubit that the opener passes in as a prop, so no
 * provider for it is needed. While the state is loading, two skeletons take the place of the
 * cards; afterwards each kid is joined with its own tasks and due count by id. A tap hands the kid
 * to the cubit and closes the sheet.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { useCubitState } from '@/core/state/hooks';
import { k20fW600TextStyle } from '@/core/theme/TextStyles';
import type { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { CustomHeaderBottomSheetWidget } from '@/presentation/widgets/CustomHeaderBottomSheetWidget';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useViewContext } from '@/route/ViewContext';

import { KidBoardCardWidget } from './KidBoardCardWidget';
import { KidBoardShimmer } from './KidBoardShimmer';
import { KidsBoardAddRow } from './KidsBoardAddRow';

/** The parent's board of kids: every kid with what is left today, and the add row. */
export function KidsBoardParentBottomSheet({ cubit }: { cubit: KidFilterCubit }) {
  const context = useViewContext();
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const tablet = DeviceTypeExtension.isTablet(context);
  // A kid missing from dueTasks gets a null count, and the card falls back to its task list. An
  // empty entry would give 0, which is not null, and the card would print a count of 0.
  return (
    <ScrollView testID="kids_board_parent_sheet" contentContainerStyle={styles.content}>
      <CustomHeaderBottomSheetWidget
        title={t('kidsProfiles')}
        titleStyle={k20fW600TextStyle}
        centerTitle={!tablet}
        hideClose={tablet}
      />
      {state.isLoading ? (
        <>
          <KidBoardShimmer />
          <KidBoardShimmer />
        </>
      ) : (
        state.kids.map((kid) => (
          <KidBoardCardWidget
            key={kid.id}
            kid={kid}
            tasks={state.tasks.filter((task) => task.kidId === kid.id)}
            isSelected={kid.id === state.selectedKid?.id}
            dueCount={state.dueTasks.get(kid.id)?.length ?? null}
            onTap={() => {
              // The write is not awaited: the sheet is popped at once, while the cubit may still
              // be working.
              void cubit.setSelectedKid(kid);
              context.navigator.pop();
            }}
          />
        ))
      )}
      <KidsBoardAddRow onPress={() => void cubit.showAddKidBottomSheet(context)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
