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
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { CustomCachedNetworkImage } from '@/presentation/widgets/CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';
import { kPlaceholderAvatarPath } from '@/presentation/widgets/SvgAssets';

import MiniStar from '../../../assets/svg/mini_star.svg';

import { kidBoardDueLine } from './kidBoardDueLine';

const kAvatarSize = { width: 44, height: 44 };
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
  const catalogue = useFirebaseRealTimeDb();
  const isKidRole = registry.get(AppStorage).readUserRole() === UserRole.kid;
  const avatarSrc =
    kid.iconId === null ? null : (catalogue.kidAvatars.get(kid.iconId)?.src ?? null);
  const dueLine = isKidRole ? null : kidBoardDueLine(dueCount, tasks, DateTime.now());
  return (
    <AppPressable
      testID={`kids_board.card.${kid.id}`}
      accessibilityRole="button"
      accessibilityLabel={dueLine === null ? kid.name : `${kid.name}, ${dueLine}`}
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.card, isSelected && styles.selected]}
    >
      {kid.photoUrl === null ? (
        <CustomCachedNetworkSvg
          svgUrl={avatarSrc}
          placeholderPath={kPlaceholderAvatarPath}
          size={kAvatarSize}
          backgroundColor={AppColors.white}
        />
      ) : (
        <CustomCachedNetworkImage imageUrl={kid.photoUrl} size={kAvatarSize} />
      )}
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
