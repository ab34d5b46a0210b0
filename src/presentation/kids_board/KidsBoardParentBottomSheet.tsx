import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle, k20fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import type { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { CustomHeaderBottomSheetWidget } from '@/presentation/widgets/CustomHeaderBottomSheetWidget';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useViewContext } from '@/route/ViewContext';

import OrangeAdd from '../../../assets/svg/orange_add.svg';

import { KidBoardCardWidget } from './KidBoardCardWidget';
import { KidBoardShimmer } from './KidBoardShimmer';

const addCircle = colorFromArgb(0x1fff7a00);

/** The parent's board of kids: every kid with what is left today, and the add row. */
export function KidsBoardParentBottomSheet({ cubit }: { cubit: KidFilterCubit }) {
  const context = useViewContext();
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const tablet = DeviceTypeExtension.isTablet(context);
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
              void cubit.setSelectedKid(kid);
              context.navigator.pop();
            }}
          />
        ))
      )}
      <AppPressable
        testID="kids_board.add"
        accessibilityRole="button"
        onPress={() => void cubit.showAddKidBottomSheet(context)}
        style={styles.addRow}
      >
        <View style={styles.addCircle}>
          <OrangeAdd width={16} height={16} />
        </View>
        <AppText style={styles.addText}>{t('addKidsProfile')}</AppText>
      </AppPressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  addCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: addCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...k17fW600TextStyle, color: AppColors.orange },
});
