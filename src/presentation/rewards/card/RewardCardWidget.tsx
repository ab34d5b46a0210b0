/*
 * Draws a reward or a catalogue preset as a card, choosing the layout by isPreset. The name is
 * worked out first from the interface language and feeds both the visible text and the
 * accessibility label. A reward gets a picture box and a footer strip for redeeming; a preset gets
 * a bare icon and a cost badge laid over the corner. Taps and redeems go straight to the host's
 * callbacks.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW800TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import type { RewardResponse } from '@/domain/model/RewardResponse';

import { activationDateIsToday, rewardCardName } from './rewardCardRules';
import { RewardFooterWidget } from './RewardFooterWidget';
import { RewardIconWidget } from './RewardIconWidget';
import { RewardImageWidget } from './RewardImageWidget';
import { RewardNameWidget } from './RewardNameWidget';
import { RewardSvgs } from './rewardSvgs';

/**
 * Every field is optional; isPreset alone picks the source, so a card with isPreset set and no
 * preset still draws, with cost 0.
 */
export interface RewardCardProps {
  readonly reward?: RewardResponse | null;
  readonly preset?: FirebasePresetsResponse | null;
  /** The card shows `preset` instead of `reward`. */
  readonly isPreset?: boolean;
  /** The kid has the stars for this reward; false for presets. */
  readonly isRedeemable?: boolean;
  /**
   * Without it the card is disabled and reported so to assistive technology.
   */
  readonly onTap?: (() => void) | null;
  /**
   * Goes to the footer only, so a preset card does not use it.
   */
  readonly onRedeem?: (() => void) | null;
}

/**
 * Keeps the shared style's size and overrides its weight and colour.
 */
const costBadgeText = { ...k15fW800TextStyle, fontWeight: '900' as const, color: AppColors.orange };

/**
 * The one card of a reward (picture, name, redeem strip) or of a catalogue preset (icon, name in
 * the interface language, cost badge). It holds no state: the host says whether the kid can
 * redeem and gives both actions; a missing one leaves its tap doing nothing.
 */
export function RewardCardWidget({
  reward = null,
  preset = null,
  isPreset = false,
  isRedeemable = false,
  onTap,
  onRedeem,
}: RewardCardProps) {
  // The hook re-renders the card when the interface language changes, so the name follows at once.
  const { i18n } = useTranslation();
  // Keeps only the language part of the tag, in lower case: pt-BR and pt_BR both become pt.
  const language = i18n.language.split(/[-_]/)[0].toLowerCase();
  const name = rewardCardName(reward, preset, isPreset, language);
  // False without a reward. The footer offers redeeming only when this and the host's isRedeemable
  // both hold, so enough stars do not help a reward whose activation date is not today.
  const activationDateIsSameDayToday =
    reward !== null && activationDateIsToday(reward.activationDate);
  return (
    <View style={[styles.card, isPreset ? styles.presetCard : null]} testID="reward_card">
      <AppPressable
        testID="reward_card.tap"
        accessibilityRole="button"
        // A preset without a name in the language is still named for assistive technology.
        accessibilityLabel={name === '' && isPreset ? (preset?.name ?? '') : name}
        disabled={!onTap}
        aria-disabled={!onTap}
        onPress={() => onTap?.()}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={({ pressed }) => [
          isPreset ? styles.presetTap : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <View style={[styles.column, isPreset ? styles.presetColumn : null]}>
          {isPreset ? (
            <RewardIconWidget iconId={preset?.iconId} isPreset />
          ) : (
            <View style={styles.pictureBox}>
              {reward?.photoUrl ? (
                <RewardImageWidget photoUrl={reward.photoUrl} />
              ) : (
                <RewardIconWidget iconId={reward?.iconId} isPreset={false} />
              )}
            </View>
          )}
          <RewardNameWidget name={name} isPreset={isPreset} />
        </View>
      </AppPressable>
      {isPreset ? (
        <View style={styles.badge} testID="reward_card.cost_badge" pointerEvents="none">
          <AppText style={costBadgeText}>{preset?.cost ?? 0}</AppText>
          <RewardSvgs.miniStar width={16} height={16} />
        </View>
      ) : (
        <RewardFooterWidget
          activationDate={reward?.activationDate ?? null}
          cost={reward?.cost ?? 0}
          isRedeemable={activationDateIsSameDayToday && isRedeemable}
          onRedeem={onRedeem}
        />
      )}
    </View>
  );
}

/**
 * The card hides its overflow so that the picture and the ripple are cut to the rounded corners.
 * The badge is positioned absolutely over the pressable and ignores touches, so a tap on the cost
 * still reaches the card. The preset styles use flex to fill the height the host gives, while a
 * reward card takes its height from its picture box, name and footer.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, overflow: 'hidden' },
  presetCard: { flex: 1 },
  presetTap: { flex: 1 },
  pressed: { opacity: 0.7 },
  column: { alignItems: 'stretch', justifyContent: 'center', gap: 8 },
  presetColumn: { flex: 1, paddingVertical: 16 },
  pictureBox: {
    height: 100,
    width: '100%',
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppColors.background,
  },
});
