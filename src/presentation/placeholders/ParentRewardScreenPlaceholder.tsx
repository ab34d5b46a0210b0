import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { KidFilterAppBar } from '@/presentation/kid_filter/KidFilterAppBar';
import { ParentTabletTabBar } from '@/presentation/kid_filter/ParentTabletTabBar';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useViewContext } from '@/route/ViewContext';

import { ParentRewardCubitPlaceholder } from './ParentRewardCubitPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Placeholder for ParentRewardScreen, the rewards tab of a parent or member; not built yet. It
 * carries the tab's real header.
 */
export function ParentRewardScreenPlaceholder() {
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(ParentRewardCubitPlaceholder);
  const tablet = DeviceTypeExtension.isTablet(useViewContext());
  return (
    <View style={styles.fill}>
      {tablet ? <ParentTabletTabBar /> : <KidFilterAppBar />}
      <PlaceholderScreen name="ParentRewardScreen" testID="parent_reward_screen" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
