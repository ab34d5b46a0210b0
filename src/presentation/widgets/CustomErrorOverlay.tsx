/*
 * Floats an error card over the app on an overlay. `show` inserts the card as an overlay entry and
 * schedules its removal, while the card fades itself in on mount and starts its fade-out after
 * `duration`. The two timers do not know of each other, so `duration` and the entry's lifetime
 * have to be changed together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle, k15fW600Iris100TextStyle } from '@/core/theme/TextStyles';

import type { ViewContext } from '@/route/ViewContext';

import { AppOverlay } from './AppOverlay';

/**
 * Length of each of the two fades. With the 3000 ms that `show` passes, the fade-out would run
 * until 3700 ms, so removal at 3500 ms drops its last 200 ms.
 */
const kFadeMs = 700;
/** The entry goes 3.5 s after it was shown, before the fade-out ends. */
export const kErrorOverlayLifetimeMs = 3500;

interface Props {
  /** How long the card stays before it fades out. */
  readonly duration: number;
  readonly title?: string;
  readonly subtitle?: string;
}

function ErrorCard({ duration, title, subtitle }: Props) {
  // The lazy initialiser creates one value per mounted card and keeps it across renders; starting
  // at 0 makes the first frame transparent.
  const opacity = useState(() => new Animated.Value(0))[0];
  const { width } = useWindowDimensions();
  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: kFadeMs,
      easing,
      useNativeDriver: false,
    });
    fadeIn.start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: kFadeMs,
        easing,
        useNativeDriver: false,
      }).start();
    }, duration);
    // Removal normally lands in the middle of the fade-out, so the running animation is stopped
    // here; a card removed earlier also loses its pending timer.
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [duration, opacity]);

  return (
    <Animated.View
      testID="error_overlay"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.card, { marginHorizontal: width * 0.05, opacity }]}
    >
      <AppText style={[k15fW600Iris100TextStyle, styles.title]}>
        {title ?? tr('errorServerTitle')}
      </AppText>
      <AppText style={[k15fW400TextStyle, styles.subtitle]}>
        {subtitle ?? tr('errorServerSubtitle')}
      </AppText>
    </Animated.View>
  );
}

/** The floating error toast, 132 from the top of the screen. */
export const CustomErrorOverlay = Object.assign(ErrorCard, {
  /** Shows the toast for 3 s; its entry is removed 3.5 s after it was shown. Returns at once. */
  show(
    _context: ViewContext | null,
    { title, subtitle }: { title?: string; subtitle?: string } = {},
    overlay: AppOverlay = AppOverlay.root,
  ): void {
    const entry = overlay.insert(() => (
      <ErrorCard duration={3000} title={title} subtitle={subtitle} />
    ));
    setTimeout(() => entry.remove(), kErrorOverlayLifetimeMs);
  },
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 132,
    left: 0,
    right: 0,
    backgroundColor: AppColors.toastBackground,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: AppColors.white },
  subtitle: { color: AppColors.toastSubtitle, marginTop: 2 },
});
