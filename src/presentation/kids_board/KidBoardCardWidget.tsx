import React from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { DateTime } from '@/core/functions/DateTime';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k15fW600Iris100TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAvatar } from '@/presentation/widgets/avatar/KidAvatar';

import MiniStar from '../../../assets/svg/mini_star.svg';

import { kidBoardDueLine } from './kidBoardDueLine';

const selectedBorder = colorFromArgb(0xff98c80b);
const dueLineColor = colorFromArgb(0x993c3c43);
const balanceColor = colorFromArgb(0xfff59300);

interface Props {
  readonly kid: KidResponse;
  /** The kid's tasks of today; absent on a kid device. */
  readonly tasks?: readonly TaskResponse[] | null;
  readonly isSelected: boolean;
  /** How many of the kid's tasks are still due today; absent when none are. */
  readonly dueCount?: number | null;
  readonly onTap: () => void;
}

/** One kid on a kids board: avatar, name, what is left today and the balance. */
export function KidBoardCardWidget({ kid, tasks, isSelected, dueCount, onTap }: Props) {
  const isKidRole = registry.get(AppStorage).readUserRole() === UserRole.kid;
  const dueLine = isKidRole ? null : kidBoardDueLine(dueCount, tasks, DateTime.now());
  return (
    <AppPressable
      testID={`kids_board.card.${kid.id}`}
      accessibilityRole="button"
      // Named by what it shows: the name, the line for today and the stars.
      // The kid the parent screens show; a button cannot be "selected".
      aria-current={isSelected ? 'true' : undefined}
      onPress={onTap}
      style={[styles.card, isSelected && styles.selected]}
    >
      <KidAvatar kid={kid} size={44} />
      <View style={styles.middle}>
        <AppText style={k17fW600TextStyle} numberOfLines={1}>
          {kid.name}
        </AppText>
        {dueLine !== null && (
          <AppText testID="kids_board.card.due" style={styles.dueLine} numberOfLines={1}>
            {dueLine}
          </AppText>
        )}
      </View>
      {!isKidRole && (
        <View style={styles.balance}>
          <AppText style={styles.balanceText}>{kid.balance}</AppText>
          <MiniStar width={16} height={16} />
        </View>
      )}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 12,
    gap: 12,
  },
  selected: {
    borderColor: selectedBorder,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  middle: { flex: 1, gap: 2 },
  dueLine: { ...k15fW600Iris100TextStyle, color: dueLineColor },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  balanceText: { fontSize: 17, fontWeight: '700', color: balanceColor },
});
