/*
 * Draws the loading form of a task row: a circle of the status control's size, the shared gap,
 * then a white card with a round block, a stretching bar and a short block.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

import { ShimmerSkeleton } from '../../widgets/ShimmerSkeleton';

import { kStatusCircleSize } from './TaskStatusBarWidget';
import { kStatusGap } from './taskCardRules';

/** A loading row in the shape of a task row; it takes nothing, so a redrawn list leaves it. */
export const TaskCardShimmer = memo(function TaskCardShimmer() {
  return (
    <View style={styles.row} testID="task_card_shimmer" aria-hidden>
      <ShimmerSkeleton
        height={kStatusCircleSize}
        width={kStatusCircleSize}
        radius={kStatusCircleSize / 2}
      />
      <View style={styles.card}>
        <ShimmerSkeleton height={44} width={44} radius={22} />
        <View style={styles.bar}>
          <ShimmerSkeleton height={17} width="100%" radius={8} />
        </View>
        <ShimmerSkeleton height={20} width={36} radius={8} />
      </View>
    </View>
  );
});

/**
 * The card starts 32 + 12 = 44 points from the left, as in a real row with a status circle,
 * because circle size and gap come from the constants that row uses.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: kStatusGap },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  bar: { flex: 1 },
});
