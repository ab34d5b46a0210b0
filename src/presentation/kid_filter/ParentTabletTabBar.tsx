import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitState } from '@/core/state';
import { k34fW700TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';
import { showActionsHistoryBottomSheet } from '@/presentation/actions_history/showActionsHistoryBottomSheet';
import { BalanceCardWidget } from '@/presentation/widgets/balance/BalanceCardWidget';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { DialogTitleText } from '@/route/DialogSurface';
import { useViewContext } from '@/route/ViewContext';

import DrawerIcon from '../../../assets/svg/drawer.svg';

/** The drawer button while the drawer is closed; it fades in and out with the drawer (300 ms). */
function DrawerButton() {
  const drawer = useCubit(DrawerCubit);
  const { drawerIsOpened } = useCubitState(drawer);
  const { t } = useTranslation();
  const [opacity] = useState(() => new Animated.Value(drawerIsOpened ? 0 : 1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: drawerIsOpened ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, drawerIsOpened]);
  return (
    <Animated.View
      style={{ opacity }}
      pointerEvents={drawerIsOpened ? 'none' : 'auto'}
      aria-hidden={drawerIsOpened}
    >
      <AppPressable
        testID="parent_tablet_tab_bar.drawer"
        accessibilityRole="button"
        accessibilityLabel={t('showMenu')}
        aria-expanded={false}
        disabled={drawerIsOpened}
        onPress={() => drawer.onOpenFullScreen()}
      >
        <DrawerIcon width={28} height={28} />
      </AppPressable>
    </Animated.View>
  );
}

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
  const context = useViewContext();
  return (
    <View testID="parent_tablet_tab_bar">
      <BaseAppBar
        leading={<DrawerButton />}
        actions={[
          <BalanceCardWidget
            key="balance"
            balance={filter.selectedKid?.balance ?? 0}
            isLoading={filter.isLoading}
            controller={animateToController}
            onTap={() =>
              void showActionsHistoryBottomSheet(
                { ...context, navigator: context.rootNavigator },
                false,
              )
            }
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
