/*
 * Draws a pressable label and icon that fade in and out over 400 ms without shifting what stands
 * beside them. `visible` drives both the opacity animation and the `fading` flag, which keeps the
 * button mounted until its fade-out ends. With both false, an empty view takes its place.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { Inert } from '@/presentation/widgets/Inert';

const switchMs = 400;
const labelStyle = { ...k17fW600TextStyle, color: AppColors.orange };

export type HeaderButtonSide = 'left' | 'right';

interface Props {
  readonly icon: React.FC<SvgProps>;
  readonly side: HeaderButtonSide;
  readonly visible: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}

/** A "today" button beside the date title; hidden it keeps its share of the row, empty. */
export function ActionHeaderButton({ icon: Icon, side, visible, onTap, testID }: Props) {
  const { t } = useTranslation();
  // Starts at its end value, so a button mounted visible is opaque from the first frame.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // A hidden button stays drawn while it fades out.
  const [last, setLast] = useState(visible);
  const [fading, setFading] = useState(false);
  // State set during render makes React render again before it commits. Set in an effect instead,
  // `fading` would come one commit late and the button would vanish before its fade.
  if (last !== visible) {
    setLast(visible);
    setFading(!visible);
  }
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: switchMs,
      useNativeDriver: false,
    });
    // A fade cut short reports `finished` as false, so it cannot unmount a button that is being
    // shown again.
    fade.start(({ finished }) => {
      if (finished && !visible) setFading(false);
    });
    // The next fade starts from the opacity reached, say 0.4 back to 1.
    return () => fade.stop();
  }, [opacity, visible]);

  const picture = <Icon width={24} height={24} />;
  const label = <AppText style={labelStyle}>{t('today')}</AppText>;
  return (
    <View style={styles.share}>
      {visible || fading ? (
        <Animated.View style={{ opacity }} pointerEvents={visible ? 'auto' : 'none'}>
          <Inert inert={!visible}>
            <AppPressable
              testID={testID}
              accessibilityRole="button"
              disabled={!visible}
              onPress={onTap}
              style={[styles.row, side === 'right' ? styles.end : null]}
            >
              {side === 'left' ? picture : label}
              {side === 'left' ? label : picture}
            </AppPressable>
          </Inert>
        </Animated.View>
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

/**
 * `row` and `empty` share the height 32, so the header does not jump when one replaces the other.
 */
const styles = StyleSheet.create({
  share: { flex: 1 },
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  empty: { height: 32 },
});
