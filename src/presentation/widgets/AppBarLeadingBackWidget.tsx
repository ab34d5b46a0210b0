/*
 * Draws the back arrow of a header and decides what a press does: the caller's action if there is
 * one, otherwise a pop on the navigator of the surrounding view context. A given `onPressed`
 * replaces the pop entirely, so it has to leave the page itself if that is wanted.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { useRouteHeld } from '@/route/RouteHandle';
import { useViewContext } from '@/route/ViewContext';

import { AppIcon } from './AppIcon';
import { AppPressable } from '@/core/views/AppPressable';

/**
 * The header's back arrow; without an action it pops the nearest stack. Inert while a request
 * keeps its route open.
 */
export function AppBarLeadingBackWidget({ onPressed }: { onPressed?: () => void }) {
  const context = useViewContext();
  const { t } = useTranslation();
  // Drives both the press lock and the state told to assistive technology, so the two can't
  // disagree.
  const held = useRouteHeld();
  return (
    <AppPressable
      testID="app_bar.back"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      aria-disabled={held}
      disabled={held}
      android_ripple={{ color: AppColors.black, borderless: true }}
      style={styles.button}
      onPress={onPressed ?? (() => context.navigator.pop())}
    >
      <AppIcon name="backRounded" color={AppColors.orange} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
