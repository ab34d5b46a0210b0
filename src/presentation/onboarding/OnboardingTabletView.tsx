/*
 * Shows the onboarding on a tablet, with the pager above a white panel of stacked buttons. It does
 * not read the loading state, which is why a running sign-in leaves the pager mounted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';
import { useViewContext } from '@/route/ViewContext';

import { OnboardingButtons } from './BottomButtons';
import { BackgroundGradients, OnboardingPager } from './OnboardingPager';

/** The tablet form: the pages stay while the sign-in runs; the buttons stacked below. */
export function OnboardingTabletView() {
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  // Each button takes the view's width divided by 2.55, so a width of 1194 gives about 468. The
  // bottom inset is added to the panel's own 24.
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="onboarding_tablet_view">
      <BackgroundGradients />
      <OnboardingPager />
      <View style={[styles.panel, { paddingBottom: 24 + insets.bottom }]}>
        <OnboardingButtons stacked width={context.size.width / 2.55} />
      </View>
    </View>
  );
}

/**
 * The panel stretches over the full width, so its white reaches both sides although the buttons in
 * it are narrower.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { alignSelf: 'stretch', paddingTop: 24, backgroundColor: AppColors.white },
});
