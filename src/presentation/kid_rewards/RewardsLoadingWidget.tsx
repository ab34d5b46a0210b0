/*
 * Fills the rewards grid with shimmering cards, using the same side and top padding as the real
 * cards.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RewardGrid } from '@/presentation/rewards/card/RewardGrid';
import { useViewContext } from '@/route/ViewContext';

import { RewardCardShimmer } from './RewardCardShimmer';
import { kidGridColumns } from './rewardColumns';

/**
 * Built once when the module loads, holding 0 to 11. The numbers matter just as keys, since the
 * placeholders look alike.
 */
const cells = Array.from({ length: 12 }, (_, index) => index);

/** Twelve card placeholders while the kid's rewards load. */
export function RewardsLoadingWidget() {
  const columns = kidGridColumns(useViewContext());
  return (
    <View aria-busy testID="rewards_loading">
      <RewardGrid
        style={styles.grid}
        columns={columns}
        items={cells}
        keyOf={(cell) => cell}
        renderItem={() => <RewardCardShimmer />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ grid: { paddingHorizontal: 20, paddingTop: 16 } });
