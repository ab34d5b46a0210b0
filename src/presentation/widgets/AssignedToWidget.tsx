/*
 * Shows a kid's picture beside one line made of a translated label and the kid's name. The id is
 * looked up among the stored kids on each render; a kid without a photo gets the avatar that the
 * catalogue holds for its icon id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';

import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from './CustomCachedNetworkSvg';

const kAvatar = { width: 50, height: 50 };

/** The kid an existing task or reward belongs to; nothing when the stored kids lack that id. */
export function AssignedToWidget({ kidId }: { kidId: number | null }) {
  // Stays above the early return, since hooks must run in the same order on every render.
  const catalogue = useFirebaseRealTimeDb();
  const kid =
    kidId === null
      ? undefined
      : registry
          .get(KidsStorage)
          .readKids()
          .find((k) => k.id === kidId);
  if (kid === undefined) return null;
  // Without an icon id, or with one the catalogue lacks, this is undefined and the picture below
  // is handed a null address.
  const avatar = kid.iconId === null ? undefined : catalogue.kidAvatars.get(kid.iconId);
  return (
    <View style={styles.row} testID="assigned_to">
      {kid.photoUrl !== null ? (
        <CustomCachedNetworkImage imageUrl={kid.photoUrl} size={kAvatar} />
      ) : (
        <CustomCachedNetworkSvg
          svgUrl={avatar?.src ?? null}
          size={kAvatar}
          backgroundColor={AppColors.white}
        />
      )}
      <AppText style={styles.text}>
        <AppText style={[k17fW400TextStyle, styles.black]}>{tr('assignedTo')} </AppText>
        <AppText style={k17fW600TextStyle}>{kid.name}</AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, color: AppColors.black },
  black: { color: AppColors.black },
});
