/*
 * Shows two cards, camera and gallery, and turns a tap on either into a cropped photo path. A tap
 * runs the permission check, the picker and then the cropper in that order, each step needing the
 * one before to have finished. Only a finished crop reaches the caller through `onPicked`. A
 * failure before the crop alerts the user and is logged; a failed crop is only logged.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { tr } from '@/core/localization/i18n';
import type { ImageSource } from '@/core/platform/media/ImagePickerPort';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k12fW400GreyTextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { useViewContext } from '@/route/ViewContext';

import Camera from '../../../../assets/svg/camera.svg';
import Gallery from '../../../../assets/svg/gallery.svg';

import { AlertFunctions } from '../AlertFunctions';

interface Props {
  /** Gets the cropped photo's local path; not called when picking or cropping is cancelled. */
  readonly onPicked: (path: string) => void;
}

/** The camera and gallery cards: pick a photo, crop it, hand back the file. */
export function CustomPickerTypeWidget({ onPicked }: Props) {
  const context = useViewContext();
  // The initialiser function runs on the first render only, so the registry is read once and the
  // same media port serves every later tap.
  const [media] = useState(() => registry.get(PlatformPorts).media());

  const cropImage = async (path: string) => {
    const cropped = await media.imageCropper.cropCircle(path);
    // A null crop means the user backed out, so the caller hears nothing and keeps the picture it
    // had.
    if (cropped !== null) onPicked(cropped);
  };

  const uploadImage = async (source: ImageSource) => {
    try {
      const status = await media.imagePicker.permission(source);
      if (!status.granted && status.canAskAgain) await media.imagePicker.requestPermission(source);
      const path = await media.imagePicker.pickImage(source, { quality: 1 });
      // Cancelling the picker is not an error: it ends here with no alert and no log entry.
      if (path === null) return;
      // Not awaited, so a rejected crop goes to its own handler. Awaited inside this `try`, it
      // would also bring up the photo permission alert.
      cropImage(path).catch((error: unknown) =>
        printErrorCatcher('Error with crop photo', { error }),
      );
    } catch (error) {
      void AlertFunctions.showPhotoNotPermission(context);
      printErrorCatcher('Error with upload photo', { error });
    }
  };

  // The first entry of each row is the source passed to `uploadImage`, the React key and the end
  // of the test id. `as const` keeps it a literal type; as a plain string it would not fit
  // `ImageSource`.
  const cards = [
    ['camera', Camera, tr('camera')],
    ['gallery', Gallery, tr('gallery')],
  ] as const;
  return (
    <View style={styles.row}>
      {cards.map(([source, Icon, label]) => (
        <AppPressable
          key={source}
          testID={`picker_type.${source}`}
          accessibilityRole="button"
          android_ripple={{ color: AppColors.black }}
          style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
          onPress={() => void uploadImage(source)}
        >
          <Icon width={32} height={32} />
          <AppText style={[k12fW400GreyTextStyle, styles.label]}>{label}</AppText>
        </AppPressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 13 },
  card: {
    width: 120,
    height: 80,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.7 },
  label: { color: AppColors.black },
});
