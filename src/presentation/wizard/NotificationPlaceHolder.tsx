import { BlurView } from 'expo-blur';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { TimeFunctions } from '@/core/functions/TimeFunctions';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle, k15fW400TextStyle } from '@/core/theme/TextStyles';
import { AppImage } from '@/core/views/AppImage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useViewContext } from '@/route/ViewContext';

const phonePicture = require('../../../assets/images/phone_notification.png');
const appLogo = require('../../../assets/images/onboarding/app_logo.png');

/** Width over height of the phone picture. */
const kPhoneAspect = 600 / 560;
const kSlideMs = 500;
const kFadeMs = 500;
const kFadeDelayMs = 200;
const kSampleTime = DateTime.local(2024, 1, 1, 9, 41);
/** Below this the picture does not shrink further; the step scrolls instead. */
const kMinPictureHeight = 240;

// The card fades on the view that blurs: under a translucent parent a browser draws no blur.
const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

/** One cubic segment of a curve, scaled into its part of the unit square. */
function segment(
  from: [number, number],
  to: [number, number],
  a: [number, number],
  b: [number, number],
): (t: number) => number {
  const w = to[0] - from[0];
  const h = to[1] - from[1];
  const curve = Easing.bezier(
    (a[0] - from[0]) / w,
    (a[1] - from[1]) / h,
    (b[0] - from[0]) / w,
    (b[1] - from[1]) / h,
  );
  return (t) => from[1] + curve((t - from[0]) / w) * h;
}

const firstHalf = segment([0, 0], [0.166666, 0.4], [0.05, 0], [0.133333, 0.06]);
const secondHalf = segment([0.166666, 0.4], [1, 1], [0.208333, 0.82], [0.25, 1]);

/** The emphasized ease-in-out: a slow start, a quick middle and a long settle. */
export function emphasizedEaseInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.166666 ? firstHalf(t) : secondHalf(t);
}

/** The sample time the card shows: "09:41" on a 24-hour device, else "9:41 AM" in the language. */
export function notificationCardTime(use24HourFormat: boolean, languageCode: string): string {
  return DateFunctions.formattedTime(
    use24HourFormat ? 'HH:mm' : 'h:mm a',
    kSampleTime,
    languageCode,
  );
}

/** The notification step's picture: a phone that slides up with a notification fading in. */
export function NotificationPlaceHolder() {
  const { t, i18n } = useTranslation();
  const context = useViewContext();
  const [use24HourFormat, setUse24HourFormat] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const [page, setPage] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    let live = true;
    TimeFunctions.getCurrentTimeFormat()
      .then((answer) => {
        if (live) setUse24HourFormat(answer);
      })
      .catch((error: unknown) =>
        printErrorCatcher('Error with method getCurrentTimeFormat() [NotificationPlaceHolder]', {
          error,
        }),
      );
    const sliding = Animated.timing(slide, {
      toValue: 1,
      duration: kSlideMs,
      easing: emphasizedEaseInOut,
      useNativeDriver: false,
    });
    const fading = Animated.timing(fade, {
      toValue: 1,
      duration: kFadeMs,
      delay: kFadeDelayMs,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: false,
    });
    sliding.start();
    fading.start();
    return () => {
      live = false;
      sliding.stop();
      fading.stop();
    };
  }, [slide, fade]);

  // 80% of the screen, but within the room the step leaves it (a tablet dialog is smaller).
  const width = Math.min(
    context.size.width * 0.8,
    page?.width ?? Number.POSITIVE_INFINITY,
    (page?.height ?? Number.POSITIVE_INFINITY) * kPhoneAspect,
  );
  const isTablet = DeviceTypeExtension.isTablet(context);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View
      testID="notification_placeholder"
      style={styles.page}
      onLayout={(e: LayoutChangeEvent) => {
        const { width: pageWidth, height: pageHeight } = e.nativeEvent.layout;
        setPage({ width: pageWidth, height: pageHeight });
      }}
    >
      <Animated.View
        testID="notification_placeholder.picture"
        style={[
          styles.picture,
          { width, left: ((page?.width ?? width) - width) / 2, transform: [{ translateY }] },
        ]}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      >
        <AppImage
          source={phonePicture}
          // Decoration: the card over it carries the texts.
          accessibilityLabel=""
          style={{ width, height: width / kPhoneAspect }}
          contentFit="contain"
        />
        <View
          testID="notification_placeholder.card"
          style={[styles.card, isTablet ? styles.tabletMargins : styles.phoneMargins]}
        >
          <AnimatedBlurView intensity={40} tint="light" style={[styles.blur, { opacity: fade }]}>
            <AppImage source={appLogo} accessibilityLabel="" style={styles.logo} />
            <View style={styles.texts}>
              <AppText style={[k15fW400TextStyle, styles.cardTitle]} numberOfLines={1}>
                {t('notificationCardTitle')}
              </AppText>
              <AppText style={k15fW400TextStyle} numberOfLines={2}>
                {t('notificationCardSubTitle')}
              </AppText>
            </View>
            <AppText testID="notification_placeholder.time" style={k13fW400LabelSecondaryTextStyle}>
              {notificationCardTime(use24HourFormat, i18n.language)}
            </AppText>
          </AnimatedBlurView>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The room below the texts; the picture takes no room of its own, so it never grows the step.
  page: { flexGrow: 1, minHeight: kMinPictureHeight, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0 },
  card: { position: 'absolute', top: '22%' },
  phoneMargins: { left: 16, right: 16 },
  tabletMargins: { left: 40, right: 40 },
  blur: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(142, 142, 147, 0.25)',
  },
  logo: { width: 38, height: 38, borderRadius: 9 },
  texts: { flex: 1 },
  cardTitle: { fontWeight: '600', color: AppColors.black },
});
