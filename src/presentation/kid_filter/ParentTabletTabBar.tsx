import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitState } from '@/core/state';
import { k34fW700TextStyle } from '@/core/theme/TextStyles';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';
import { showActionsHistoryBottomSheet } from '@/presentation/actions_history/showActionsHistoryBottomSheet';
import { BalanceCardWidget } from '@/presentation/widgets/balance/BalanceCardWidget';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { DrawerOpenButton } from '@/presentation/widgets/DrawerOpenButton';
import { DialogTitleText } from '@/route/DialogSurface';
import { rootContextOf, useViewContext } from '@/route/ViewContext';

interface Props {
  /** The tab's title under the bar; none when the tab shows its own. */
  readonly title?: string;
  /** The star flight that lands in the balance. */
  readonly animateToController?: AnimateToController | null;
}

/**
 * The bar of a parent's or member's tab on tablets: the drawer button while the drawer is closed
 * and the selected kid's balance, which opens the star history.
 */
export function ParentTabletTabBar({ title, animateToController }: Props) {
  const filter = useCubitState(useCubit(KidFilterCubit));
  const drawer = useCubit(DrawerCubit);
  const context = useViewContext();
  return (
    <View testID="parent_tablet_tab_bar">
      <BaseAppBar
        leading={<DrawerOpenButton drawer={drawer} testID="parent_tablet_tab_bar.drawer" />}
        actions={[
          <BalanceCardWidget
            key="balance"
            balance={filter.selectedKid?.balance ?? 0}
            isLoading={filter.isLoading}
            controller={animateToController}
            onTap={() => void showActionsHistoryBottomSheet(rootContextOf(context), false)}
          />,
        ]}
      />
      {title ? <DialogTitleText style={styles.title}>{title}</DialogTitleText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...k34fW700TextStyle, paddingHorizontal: 16, paddingBottom: 8 },
});
