/*
 * Draws a kid's picture, name and star balance in a centred column from the `kid` prop alone, with
 * no state or cubit of its own. The balance is printed as it comes, so a negative one keeps its
 * minus sign.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import type { KidResponse } from '@/domain/model/KidResponse';
import { KidAvatar } from '@/presentation/widgets/avatar/KidAvatar';

import { HistorySvgs } from './historySvgs';

/**
 * The later keys win over the spread, so the size is 14 whatever the shared style says.
 */
const nameStyle = { ...k17fW600TextStyle, fontSize: 14, color: AppColors.black };
/**
 * `as const` keeps the weight a literal type; widened to `string` it would not fit React Native's
 * `fontWeight`.
 */
const balanceStyle = { ...k17fW600TextStyle, fontSize: 30, fontWeight: '900' as const };

/** The kid at the top of the parents' sheet: the picture, the name and the previewed balance. */
export function KidCardWidget({ kid }: { kid: KidResponse }) {
  return (
    <View testID="actions_history.kid_card" style={styles.card}>
      <KidAvatar kid={kid} size={80} />
      <AppText style={[nameStyle, styles.name]}>{kid.name}</AppText>
      <View style={styles.balance}>
        <AppText testID="actions_history.kid_card.balance" style={[balanceStyle, styles.number]}>
          {kid.balance}
        </AppText>
        <HistorySvgs.miniStar width={36} height={36} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  name: { marginTop: 8, textAlign: 'center' },
  balance: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  number: { color: AppColors.orange, marginRight: 6 },
});
