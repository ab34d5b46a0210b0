/*
 * Shows the onboarding on a phone, switching between a spinner and the pages with their buttons
 * according to the loading state of the LoginCubit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/core/state';
import { LoginCubit } from '@/domain/cubit/login/LoginCubit';
import { CustomAnimatedIndicator } from '@/presentation/widgets/CustomAnimatedIndicator';

import { BottomButtons } from './BottomButtons';
import { BackgroundGradients, OnboardingPager } from './OnboardingPager';

/** The phone form: while the sign-in runs, only the spinner; else the pages and the buttons. */
export function OnboardingMobileView() {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const isLoading = useCubitState(useCubit(LoginCubit), (state) => state.isLoading);
  const insets = useSafeAreaInsets();
  // This branch unmounts the pager. The page survives in the OnBoardingCubit's page controller, so
  // the pager returns to it when loading ends.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="onboarding.loading" aria-busy>
        <CustomAnimatedIndicator />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="onboarding_mobile_view">
      <BackgroundGradients />
      <OnboardingPager />
      <BottomButtons />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
