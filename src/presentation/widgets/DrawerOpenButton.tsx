/*
 * Keeps a menu button mounted and fades it by the drawer's state rather than adding and removing
 * it. At opacity 0 it would still take touches and be read out, so the same flag also turns off
 * pointer events, accessibility and the press.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated } from 'react-native';

import { useCubitState } from '@/core/state';
import { AppPressable } from '@/core/views/AppPressable';
import type { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';

import { useAnimatedTo } from './useAnimatedTo';

import DrawerIcon from '../../../assets/svg/drawer.svg';

/**
 * A tab's way back to the tablet drawer: shown while the drawer is closed, fading in and out with
 * it (300 ms).
 */
export function DrawerOpenButton({ drawer, testID }: { drawer: DrawerCubit; testID: string }) {
  const { drawerIsOpened } = useCubitState(drawer);
  const { t } = useTranslation();
  // The flag is inverted here: an open drawer gives 0, a closed one 1.
  const opacity = useAnimatedTo(drawerIsOpened ? 0 : 1, 300);
  return (
    <Animated.View
      style={{ opacity }}
      pointerEvents={drawerIsOpened ? 'none' : 'auto'}
      aria-hidden={drawerIsOpened}
    >
      <AppPressable
        testID={testID}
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
