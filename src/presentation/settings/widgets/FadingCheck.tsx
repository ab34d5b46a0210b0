import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';

import Check from '../../../../assets/svg/check.svg';

const kFadeMs = 300;

/** The orange check of the chosen row, faded in and out. */
export function FadingCheck({ shown }: { readonly shown: boolean }) {
  const opacity = useAnimatedTo(shown ? 1 : 0, kFadeMs);
  return (
    <Animated.View style={[styles.check, { opacity }]} aria-hidden>
      <Check width={24} height={24} color={AppColors.orange} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ check: { width: 24, height: 24 } });
