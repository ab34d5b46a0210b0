import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AddRewardCubit } from '@/domain/cubit/add_reward/AddRewardCubit';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { kRewardPlaceholderPath } from '@/presentation/rewards/card/rewardSvgs';
import { PhotoOrCatalogueIcon } from '@/presentation/widgets/PhotoOrCatalogueIcon';

import { RewardEditorSvgs } from './rewardEditorSvgs';

/** The reward's photo, else its catalogue icon, with the pencil badge; a tap opens the picker. */
export function RewardPicture({ size, badge }: { size: number; badge: number }) {
  const cubit = useCubit(AddRewardCubit);
  const { iconId, photoUrl } = useCubitState(cubit, (s) => ({
    iconId: s.iconId,
    photoUrl: s.photoUrl,
  }));
  const catalogue = useFirebaseRealTimeDb();
  return (
    <PhotoOrCatalogueIcon
      photoUrl={photoUrl}
      iconSrc={iconId === null ? undefined : catalogue.rewardIcons.get(iconId)?.src}
      placeholderPath={kRewardPlaceholderPath}
      size={{ width: size, height: size }}
      alt={tr('editPicture')}
      onTap={() => void cubit.showEditAvatar()}
      overlay={
        <View
          pointerEvents="none"
          testID="reward.editor.picture.pencil"
          style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
        >
          <RewardEditorSvgs.whitePencil width={badge} height={badge} />
        </View>
      }
    />
  );
}

/** A new reward's picture, centred, 80 x 80. */
export function RewardAvatarWidget() {
  return (
    <View style={styles.centre} testID="reward.editor.picture">
      <RewardPicture size={80} badge={27} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    overflow: 'hidden',
    backgroundColor: AppColors.primary,
  },
});
