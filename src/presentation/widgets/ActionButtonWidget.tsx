import React from 'react';
import { StyleSheet } from 'react-native';

import { AppPressable } from '@/core/views/AppPressable';

import { lightHaptic } from '@/presentation/root/lightHaptic';
import { SvgAssets } from './SvgAssets';

interface Props {
  readonly svgPath: string;
  /** Paints the picture in this colour; without it the picture keeps its own colours. */
  readonly color?: string;
  /** Without it the button does nothing (and plays nothing). */
  readonly onTap?: () => void;
  /** The button's accessible name. */
  readonly label: string;
  readonly testID?: string;
}

/** A 44 x 44 square SVG button without highlight, as the star steppers use. */
export function ActionButtonWidget({ svgPath, color, onTap, label, testID }: Props) {
  const picture = SvgAssets.of(svgPath);
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onTap === undefined}
      disabled={onTap === undefined}
      style={styles.square}
      onPress={() => {
        if (onTap === undefined) return;
        lightHaptic();
        onTap();
      }}
    >
      {picture
        ? React.createElement(picture, {
            width: 44,
            height: 44,
            ...(color === undefined ? {} : { color }),
            testID: `svg:${svgPath}`,
          })
        : null}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 44,
    height: 44,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
