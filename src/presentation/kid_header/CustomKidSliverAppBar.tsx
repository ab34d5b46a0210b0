import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitLookup, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k20fW600TextStyle, k34fW700TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';
import { KidHeaderButton } from '@/presentation/kid_filter/KidHeaderParts';
import { showActionsHistoryBottomSheet } from '@/presentation/actions_history/showActionsHistoryBottomSheet';
import { BalanceCardWidget } from '@/presentation/widgets/balance/BalanceCardWidget';
import { DrawerOpenButton } from '@/presentation/widgets/DrawerOpenButton';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { rootContextOf, useViewContext } from '@/route/ViewContext';

const cloud = require('../../../assets/images/cloud.png');

export const kKidToolbarHeight = 56;
export const kKidExpandedHeight = 130;
const kFlexibleFadeMs = 200;
const lineShown = colorFromArgb(0xffe5e5e5);
const lineHidden = colorFromArgb(0xfff2f2f7);

interface Props {
  /** The content is scrolled away from the top: the large title gives way to the plain bar. */
  readonly isFlexible: boolean;
  /** The tab's star flight, landing on the balance. */
  readonly controller?: AnimateToController | null;
  readonly title: string;
  /** How far the list below is pulled down past its top; the clouds zoom with it. */
  readonly stretch?: Animated.Value;
}

/** On phones: the current kid, which opens the kids board. */
function KidPart({ cubit }: { cubit: MultiAuthKidCubit }) {
  const kid = useCubitState(cubit, (s) => s.selectedKid);
  const context = useViewContext();
  const { t } = useTranslation();
  const openBoard = () => {
    const route = registry.get(NavigationRoute);
    void showBaseModalBottomSheet(
      rootContextOf(context),
      route.buildScreen(ScreenNames.KidsBoardKidBottomSheet, { holder: cubit }),
      { isScrollControlled: true },
    );
  };
  return (
    <KidHeaderButton
      testID="kid_header.kid"
      kid={kid}
      fallbackLabel={t('kidsProfiles')}
      nameStyle={k20fW600TextStyle}
      arrowSize={24}
      onPress={openBoard}
    />
  );
}

/** Above this offset of the tab's scroll the header is collapsed. */
const kCollapseOffset = 30;

/** Whether a kid tab's header is collapsed, and the call its scroll view gives the offset to. */
export function useKidHeaderCollapse(): [boolean, (scrollOffset: number) => void] {
  const [collapsed, setCollapsed] = useState(false);
  const onScrolled = useCallback((scrollOffset: number) => {
    const next = scrollOffset > kCollapseOffset;
    setCollapsed((now) => (now === next ? now : next));
  }, []);
  return [collapsed, onScrolled];
}

/**
 * The kid tabs' header: the kid (phones) or the drawer button (tablets, drawer closed), the
 * balance, and below the toolbar the large title over the clouds until the content scrolls.
 */
export function CustomKidSliverAppBar({ isFlexible, controller = null, title, stretch }: Props) {
  const cubit = useCubit(MultiAuthKidCubit);
  // The tablet shell provides the drawer.
  const drawer = useCubitLookup().maybeRead(DrawerCubit);
  const balance = useCubitState(cubit, (s) => s.balance);
  const context = useViewContext();
  const tablet = DeviceTypeExtension.isTablet(context);
  const flexible = useAnimatedTo(isFlexible ? 1 : 0, kFlexibleFadeMs);
  const expanded = flexible.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const height = flexible.interpolate({
    inputRange: [0, 1],
    outputRange: [kKidExpandedHeight, kKidToolbarHeight],
  });
  const line = flexible.interpolate({ inputRange: [0, 1], outputRange: [lineHidden, lineShown] });
  // Grown by the pull, as if the picture filled the taller header it opens.
  const zoom = stretch?.interpolate({
    inputRange: [0, kKidExpandedHeight],
    outputRange: [1, 2],
    extrapolateLeft: 'clamp',
  });

  return (
    <Animated.View testID="kid_header" style={[styles.bar, { height, borderBottomColor: line }]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: expanded }]}
        pointerEvents="none"
        aria-hidden={isFlexible}
      >
        <Animated.Image
          testID="kid_header.cloud"
          source={cloud}
          style={[styles.cloud, zoom === undefined ? null : { transform: [{ scale: zoom }] }]}
          resizeMode="cover"
        />
        <AppText
          testID="kid_header.title"
          accessibilityRole="header"
          style={[k34fW700TextStyle, styles.title]}
          numberOfLines={1}
        >
          {title}
        </AppText>
      </Animated.View>
      <View style={styles.toolbar}>
        {!tablet ? (
          <KidPart cubit={cubit} />
        ) : drawer ? (
          <DrawerOpenButton drawer={drawer} testID="kid_header.drawer" />
        ) : null}
        <View style={styles.action}>
          <BalanceCardWidget
            balance={balance ?? 0}
            isLoading={false}
            controller={controller}
            onTap={() =>
              void showActionsHistoryBottomSheet(tablet ? rootContextOf(context) : context, true)
            }
          />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    overflow: 'hidden',
    backgroundColor: AppColors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cloud: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { position: 'absolute', left: 16, right: 16, bottom: 8 },
  toolbar: {
    height: kKidToolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  action: { marginLeft: 'auto' },
});
