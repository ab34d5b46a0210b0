/*
 * Draws a row of tappable page dots. The parent owns `current`: a tap merely reports its index
 * through `onTap`, and the dots change once a new `current` arrives as a prop. Each dot then runs
 * its own value between 0 and 1, from which its width and colour are both derived.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppPressable } from '@/core/views/AppPressable';

interface Props {
  readonly count: number;
  readonly current: number;
  readonly scaleWidth: number;
  readonly onTap: (index: number) => void;
  /** Each dot's test id is this, ".dot." and its index. */
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}

function Dot({
  active,
  scaleWidth,
  onPress,
  index,
  count,
  testID,
}: {
  active: boolean;
  scaleWidth: number;
  onPress: () => void;
  index: number;
  count: number;
  testID: string;
}) {
  const { t } = useTranslation();
  // Starts at the end value for the first `active`, so a dot doesn't slide when it first appears.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate width, so this runs in JavaScript. A change during a slide
    // continues from the value reached.
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  // With a scaleWidth of 1, a dot grows from 15.5 to 24 and is 19.75 wide at a progress of 0.5.
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [15.5 * scaleWidth, 24 * scaleWidth],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.systemGrey, AppColors.primary],
  });
  // The spoken number counts from 1 and the test id from 0: the first dot is page 1 but ".dot.0".
  return (
    <AppPressable
      onPress={onPress}
      hitSlop={6}
      testID={`${testID}.dot.${index}`}
      accessibilityRole="button"
      accessibilityLabel={t('whatsNewPageNumber', { number: index + 1, count })}
      aria-current={active ? 'step' : undefined}
    >
      <Animated.View style={[styles.dot, { width, backgroundColor }]} />
    </AppPressable>
  );
}

/** One dot per page; the current one is wider and green, and each change slides in 200 ms. */
export function PageDots({ count, current, scaleWidth, onTap, testID, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <Dot
          key={index}
          index={index}
          count={count}
          active={index === current}
          scaleWidth={scaleWidth}
          testID={testID}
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
