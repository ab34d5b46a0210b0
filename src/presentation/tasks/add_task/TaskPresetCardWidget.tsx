/*
 * Draws one row of the preset list, either with real data or as a grey placeholder. Both variants
 * share the card and row styles, so the list keeps its shape when the presets arrive. The card
 * holds no state and leaves the choice to the caller's onTap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AdaptiveInkWell } from '@/presentation/widgets/AdaptiveInkWell';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

import { EditorSvgs, kRewardPlaceholderPath } from './editorSvgs';

const costStyle = { ...k17fW600TextStyle, fontWeight: '900' as const, color: AppColors.orange };

interface Props {
  readonly name: string;
  /**
   * Null when no icon is known; the placeholder path given to the picture covers that case.
   */
  readonly iconSrc: string | null;
  readonly cost: number;
  readonly onTap: () => void;
}

/** One ready-made task: icon, name and stars; the whole card is a button. */
export function TaskPresetCardWidget({ name, iconSrc, cost, onTap }: Props) {
  // The background and rounded corners sit outside the ink well, where the hidden overflow clips
  // the press effect to the corners. The padding sits inside it, so the card's edges respond to a
  // tap as well.
  return (
    <View style={styles.card}>
      <AdaptiveInkWell
        testID="task_presets.card"
        onTap={onTap}
        child={
          <View style={styles.row}>
            <CustomCachedNetworkSvg
              svgUrl={iconSrc}
              directNetwork
              placeholderPath={kRewardPlaceholderPath}
              size={{ width: 44, height: 44 }}
              backgroundColor={AppColors.white}
            />
            <AppText style={[k17fW400TextStyle, styles.name]}>{name}</AppText>
            <AppText style={costStyle}>{cost}</AppText>
            <EditorSvgs.miniStar width={20} height={20} />
          </View>
        }
      />
    </View>
  );
}

/** A preset card's shape while the presets load. */
export function TaskPresetCardShimmer() {
  // Nothing can be pressed here, so one view carries both styles. The 44-point circle and 12
  // points of padding above and below make 68, the same height as a card whose name fits beside
  // its icon.
  return (
    <View style={[styles.card, styles.row]} testID="task_presets.shimmer">
      <ShimmerSkeleton width={44} height={44} radius={22} />
      <View style={styles.name}>
        <ShimmerSkeleton width={140} height={14} radius={7} />
      </View>
      <ShimmerSkeleton width={18} height={14} radius={4} />
      <ShimmerSkeleton width={20} height={20} radius={10} />
    </View>
  );
}

/**
 * The flexible name takes the space left over and pushes the cost and star to the right edge, in
 * the card and in the shimmer alike.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  name: { flex: 1, color: AppColors.black },
});
