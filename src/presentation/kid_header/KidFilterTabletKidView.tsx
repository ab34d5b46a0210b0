import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k34fW700TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { AppIcon } from '@/presentation/widgets/AppIcon';
import { KidAvatarWidget } from '@/presentation/widgets/KidAvatarWidget';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';
import { showPopoverAt } from '@/presentation/widgets/showPopoverAt';
import { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { useViewContext } from '@/route/ViewContext';

/** The kids board's popover: a share of the screen's width, by orientation. */
export function kidBoardPopoverWidth(width: number, height: number): number {
  return width * (width > height ? 0.3 : 0.4);
}

/** The drawer's header on a kid device: the current kid, which opens the kids board. */
export function KidFilterTabletKidView() {
  const cubit = useCubit(MultiAuthKidCubit);
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  const avatar = useRef<View>(null);
  const context = useViewContext(avatar);

  if (state.isLoading) {
    return (
      <View testID="kid_drawer_header.loading" style={styles.row} aria-busy>
        <ShimmerSkeleton width={50} height={50} radius={25} />
        <ShimmerSkeleton width={context.size.width / 3} height={24} radius={8} />
      </View>
    );
  }

  const openBoard = () => {
    const { width, height } = context.size;
    void showPopoverAt(
      context,
      registry
        .get(NavigationRoute)
        .buildScreen(ScreenNames.KidsBoardKidBottomSheet, { holder: cubit }),
      {
        width: kidBoardPopoverWidth(width, height),
        direction: 'below',
        borderRadius: 12,
        arrowSize: { width: 30, height: 15 },
        backgroundColor: AppColors.background,
        barrierColor: AppColors.transparent,
        boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
      },
    ).catch(() => undefined);
  };

  const kid = state.selectedKid;
  return (
    <AppPressable
      testID="kid_drawer_header"
      accessibilityRole="button"
      accessibilityLabel={kid?.name || t('kidsProfiles')}
      onPress={openBoard}
      style={styles.row}
    >
      <View ref={avatar} collapsable={false}>
        <KidAvatarWidget kid={kid} size={50} />
      </View>
      <AppText style={[k34fW700TextStyle, styles.name]} numberOfLines={1}>
        {kid?.name ?? ''}
      </AppText>
      <AppIcon name="arrowDown" size={35} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  name: { flexShrink: 1 },
});
