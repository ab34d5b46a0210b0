/*
 * Shows the chosen picture above two ways of changing it: the picker cards and the avatar grid.
 * The parent component owns the choice; this one only draws `iconId`, `photoUrl` and `uploading`,
 * and reports new picks through `onSelect`. A pick therefore shows in the preview only once the
 * props change.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { CustomChooseAvatarWidget } from '@/presentation/widgets/avatar/CustomChooseAvatarWidget';
import { CustomPickerTypeWidget } from '@/presentation/widgets/avatar/CustomPickerTypeWidget';
import { CustomAnimatedIndicator } from '@/presentation/widgets/CustomAnimatedIndicator';
import { CustomCachedNetworkImage } from '@/presentation/widgets/CustomCachedNetworkImage';
import {
  CustomCachedNetworkSvg,
  type SvgInsets,
} from '@/presentation/widgets/CustomCachedNetworkSvg';

const kPreviewSize = { width: 100, height: 100 };
const kPersonInsets: SvgInsets = { left: 20, top: 33, right: 20, bottom: 0 };

interface Props {
  readonly avatars: ReadonlyMap<string, AvatarResponse>;
  /**
   * A key into `avatars`, not an address: the preview looks up its `src`, and the grid uses it to
   * mark the selected avatar.
   */
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  /** The white circle with the spinner in place of the picture. */
  readonly uploading: boolean;
  /** An avatar key, or with `isNativePicker` a picked photo's local path. */
  readonly onSelect: (value: string, options: { isNativePicker: boolean }) => void;
  readonly testID: string;
}

/** A person's picture, the camera and gallery cards, and the avatar grid. */
export function WizardPictureChoice({
  avatars,
  iconId,
  photoUrl,
  uploading,
  onSelect,
  testID,
}: Props) {
  const { t } = useTranslation();
  // The order of the tests sets the precedence: a running upload hides everything, then a photo
  // wins over an avatar. With `iconId` "a" and a photo set, the photo is shown.
  let preview: React.ReactNode;
  if (uploading) {
    preview = (
      <View testID={`${testID}.uploading`} style={[kPreviewSize, styles.uploading]}>
        <CustomAnimatedIndicator size={25} />
      </View>
    );
  } else if (photoUrl === null) {
    // Also the branch for no choice at all: a null `iconId` gives a null address, and a key absent
    // from the map gives undefined.
    preview = (
      <CustomCachedNetworkSvg
        svgUrl={iconId === null ? null : avatars.get(iconId)?.src}
        size={kPreviewSize}
        backgroundColor={AppColors.white}
        margin={kPersonInsets}
        alignment="bottomCenter"
        alt={t('showPicture')}
      />
    );
  } else {
    preview = (
      <CustomCachedNetworkImage imageUrl={photoUrl} size={kPreviewSize} alt={t('showPicture')} />
    );
  }
  // Both sources share one callback, so the flag is what tells a local path from an avatar key.
  return (
    <View style={styles.column}>
      <View testID={`${testID}.preview`} style={styles.preview}>
        {preview}
      </View>
      <CustomPickerTypeWidget onPicked={(path) => onSelect(path, { isNativePicker: true })} />
      <CustomChooseAvatarWidget
        avatars={avatars}
        selectedKey={iconId}
        isIconLayout={false}
        onSelect={(key) => onSelect(key, { isNativePicker: false })}
      />
    </View>
  );
}

/**
 * The radius of 50 is half of the 100 by 100 preview, which makes the uploading box a circle.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  preview: { alignItems: 'center' },
  uploading: {
    borderRadius: 50,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
