import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '@/core/views/AppPressable';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { SvgAssets } from '../../widgets/SvgAssets';

import './taskCardAssets';

export const kStatusCircleSize = 32;

interface Props {
  /** Asset path of the circle's picture. */
  readonly icon: string;
  /** Asset path of a picture centred on it. */
  readonly innerIcon?: string;
  /** Fill behind the picture. */
  readonly color?: string;
  readonly padding?: number;
  /** Gets the circle's own context, anchored at the circle; none leaves the tap without effect. */
  readonly onTap?: ((context: ViewContext) => void) | null;
  /** Names the control: the task it marks. */
  readonly accessibilityLabel?: string;
  /** Whether the task is marked done. */
  readonly checked?: boolean;
  readonly testID?: string;
}

function Picture({ path, size }: { path: string; size: number | string }) {
  const picture = SvgAssets.of(path);
  if (picture === undefined) return null;
  return React.createElement(picture, { testID: `svg:${path}`, width: size, height: size });
}

/** The round status control at the left of a task row, 32 x 32. */
export function TaskStatusBarWidget({
  icon,
  innerIcon,
  color,
  padding,
  onTap,
  accessibilityLabel,
  checked,
  testID,
}: Props) {
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  const enabled = onTap != null;
  return (
    <AppPressable
      ref={anchor}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked ?? false}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onTap?.(context)}
      hitSlop={6}
      style={[styles.circle, { backgroundColor: color, padding }]}
    >
      <Picture path={icon} size="100%" />
      {innerIcon ? (
        <View style={styles.inner} pointerEvents="none">
          <Picture path={innerIcon} size={16} />
        </View>
      ) : null}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: kStatusCircleSize,
    height: kStatusCircleSize,
    borderRadius: kStatusCircleSize / 2,
    overflow: 'hidden',
  },
  inner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
