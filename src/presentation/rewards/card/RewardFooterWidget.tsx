/*
 * Draws the strip at the bottom of a reward card and handles its press. The decisions are made in
 * rewardStripLook, which receives the date, the host's redeemable flag and the translated words;
 * this component turns the result into colours, a star and a pressable. With a cost of 5 and a
 * past activation date, a redeemable reward shows an orange "redeem 5" that responds to a press,
 * and one that is not redeemable shows the same words in grey, disabled.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { DateTime } from '@/core/functions/DateTime';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k15fW600Iris100TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { lightHaptic } from '@/presentation/root/lightHaptic';

import { rewardStripLook } from './rewardCardRules';
import { RewardSvgs } from './rewardSvgs';

interface Props {
  readonly activationDate: DateTime | null | undefined;
  /**
   * Drawn only when the look asks for it, so a reward still waiting for its day shows no price.
   */
  readonly cost: number;
  /** The activation day has come and the kid has the stars. */
  readonly isRedeemable: boolean;
  /**
   * May be missing or null; an active strip then still gives the haptic.
   */
  readonly onRedeem?: (() => void) | null;
}

const colours = { orange: AppColors.orange, grey: AppColors.systemGrey } as const;

/** The redeem strip: "redeem" with the cost, or from which day the reward is available again. */
export function RewardFooterWidget({ activationDate, cost, isRedeemable, onRedeem }: Props) {
  const { t, i18n } = useTranslation();
  // No "now" is passed, so the rule compares the activation date with the current time at each
  // render.
  const look = rewardStripLook({
    activationDate,
    isRedeemable,
    languageCode: i18n.language,
    texts: { redeem: t('redeem'), available: t('available') },
  });
  const colour = colours[look.colour];
  // The star comes as two separate pictures, so it is chosen by the same colour name as the text
  // to keep the two matching.
  const Star = look.colour === 'orange' ? RewardSvgs.miniStar : RewardSvgs.miniStarGrey;
  return (
    <AppPressable
      testID="reward_card.footer"
      accessibilityRole="button"
      aria-disabled={!look.active}
      disabled={!look.active}
      onPress={() => {
        lightHaptic();
        onRedeem?.();
      }}
      style={({ pressed }) => [styles.strip, pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        <AppText style={[k15fW600Iris100TextStyle, styles.label, { color: colour }]}>
          {/* The space keeps the label and the cost two words for assistive technology. */}
          {`${look.label} `}
        </AppText>
        {look.showsCost ? (
          <View style={styles.cost} testID={`reward_card.footer.cost.${look.colour}`}>
            <AppText style={[k15fW600Iris100TextStyle, styles.costText, { color: colour }]}>
              {cost}
            </AppText>
            <Star width={16} height={16} />
          </View>
        ) : null}
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    margin: 8,
    borderRadius: 10,
    backgroundColor: colorFromArgb(0x1f767680),
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'center' },
  cost: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  costText: { fontWeight: '700' },
});
