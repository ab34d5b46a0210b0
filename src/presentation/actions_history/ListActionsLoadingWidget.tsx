/*
 * Draws placeholder bars in the shape of a heading, a line and a box of rows. The bars take their
 * widths as numbers, so the first render is an empty column; `onLayout` stores its measured width
 * and the next render works out the bars from it. A later change of width measures and draws
 * again.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

/**
 * The side, gap and row padding serve both the styles and the width sums, so the two must be
 * changed together, through these constants.
 */
const kSide = 20;
const kRowCount = 5;
const kIcon = 30;
const kEnd = 40;
const kGap = 12;
const kRowPadding = 16;

/** The shimmering outline of a day section while the history loads. */
export function ListActionsLoadingWidget() {
  const [width, setWidth] = useState(0);
  // The measured width includes the column's padding, so both sides come off; the floor of 0 keeps
  // an unmeasured view from giving a negative width.
  const inner = Math.max(0, width - 2 * kSide);
  // What is left between the icon and the end bar. For a width of 393, `inner` is 353 and the text
  // gets 353 - 32 - 30 - 40 - 24 = 227.
  const textWidth = Math.max(0, inner - 2 * kRowPadding - kIcon - kEnd - 2 * kGap);
  return (
    <View
      testID="actions_history.loading"
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
      aria-busy
      style={styles.column}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <>
          <ShimmerSkeleton height={22} width={width / 2} radius={6} />
          <View style={styles.gap} />
          <ShimmerSkeleton height={16} width={inner} radius={6} />
          <View style={styles.gap} />
          <View style={styles.box}>
            {Array.from({ length: kRowCount }, (_, i) => (
              <View key={i} style={styles.row}>
                <ShimmerSkeleton height={kIcon} width={kIcon} radius={10} />
                <ShimmerSkeleton height={22} width={textWidth} radius={6} />
                <ShimmerSkeleton height={22} width={kEnd} radius={6} />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: kSide },
  gap: { height: kGap },
  box: { borderRadius: 10, backgroundColor: AppColors.white, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kGap,
    paddingHorizontal: kRowPadding,
    paddingVertical: 11,
  },
});
