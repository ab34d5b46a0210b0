import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppPressable } from '@/core/views/AppPressable';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';

import WhitePencil from '../../../../assets/svg/white_pencil.svg';
import { CustomCachedNetworkImage } from '../CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '../CustomCachedNetworkSvg';
import { kPlaceholderAvatarPath } from '../SvgAssets';

const kSize = { width: 100, height: 100 };

interface Props {
  /** The photo shown; none shows the catalogue picture. */
  readonly photoUrl: string | null;
  /** The catalogue avatar's key; none, or one the catalogue lacks, shows the placeholder. */
  readonly iconId: string | null;
  readonly avatars: ReadonlyMap<string, AvatarResponse>;
  /** The control's name for assistive technology. */
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
}

/** A person's 100 x 100 round picture with the pencil badge; a tap changes it. */
export function EditableAvatar({ photoUrl, iconId, avatars, label, onTap, testID }: Props) {
  const svgUrl = iconId === null ? null : (avatars.get(iconId)?.src ?? null);
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.picture}
    >
      {photoUrl === null ? (
        <CustomCachedNetworkSvg
          svgUrl={svgUrl}
          placeholderPath={kPlaceholderAvatarPath}
          size={kSize}
          backgroundColor={AppColors.white}
        />
      ) : (
        <CustomCachedNetworkImage imageUrl={photoUrl} size={kSize} />
      )}
      <View style={styles.badge} pointerEvents="none">
        <WhitePencil width={28} height={28} />
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', width: kSize.width, height: kSize.height },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
