/*
 * Draws a centred row of tappable page dots and animates the change from one to another. The
 * parent owns the current index: a tap only reports the dot's own index through `onTap`, and the
 * look changes when a new `current` comes back in. Each dot then runs one value between 0 and 1,
 * from which both its width and its colour are read, so the two change in step.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppPressable } from '@/core/views/AppPressable';

interface Props {
  readonly count: number;
  readonly current: number;
  readonly scaleWidth: number;
  readonly onTap: (index: number) => void;
}

function Dot({
  active,
  scaleWidth,
  onPress,
  index,
  count,
}: {
  active: boolean;
  scaleWidth: number;
  onPress: () => void;
  index: number;
  count: number;
}) {
  const { t } = useTranslation();
  // Created once and kept across renders. It starts at its target, so a dot that mounts active is
  // wide from its first frame.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate width, so this must run in JS.
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  // With `scaleWidth` 2 the dot grows from 31 to 48.
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [15.5 * scaleWidth, 24 * scaleWidth],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.systemGrey, AppColors.primary],
  });
  return (
    <AppPressable
      onPress={onPress}
      hitSlop={6}
      testID={`whats_new.dot.${index}`}
      accessibilityRole="button"
      accessibilityLabel={t('whatsNewPageNumber', { number: index + 1, count })}
      aria-current={active ? 'step' : undefined}
    >
      <Animated.View style={[styles.dot, { width, backgroundColor }]} />
    </AppPressable>
  );
}

/** One dot per page; the current one is wider and green. */
export function WhatsNewDots({ count, current, scaleWidth, onTap }: Props) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot
          key={index}
          index={index}
          count={count}
          active={index === current}
          scaleWidth={scaleWidth}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
