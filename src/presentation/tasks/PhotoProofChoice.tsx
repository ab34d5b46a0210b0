/*
 * Offers one action that takes a proof photo, and resolves to the photo's path or to null.
 * showPhotoProofChoice builds a single element and awaits it in a popover on tablets or in a
 * bottom sheet otherwise. A successful result comes back as the value the surface closes with,
 * while a camera failure goes through onFailed into a local holder and is rethrown once the
 * surface has closed.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { useDialogTitleId } from '@/route/DialogSurface';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import {
  closeOwnRoute,
  rootContextOf,
  useViewContext,
  type ViewContext,
} from '@/route/ViewContext';
import { showPopoverAt } from '@/presentation/widgets/showPopoverAt';

import CameraIcon from '../../../assets/svg/camera_with_white_circle.svg';

interface Props {
  readonly tablet: boolean;
  /** The camera closes the choice with the photo's path (see the holder's photo step). */
  readonly takePhoto: () => Promise<string | null>;
  /** A camera that failed: the choice closes and its caller gets the error. */
  readonly onFailed: (error: unknown) => void;
}

/** "Photo proof required" and the one action that takes the photo. */
function PhotoProofChoice({ tablet, takePhoto: camera, onFailed }: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const context = useViewContext();
  const takePhoto = () => {
    // The path this promise resolves to is not used here, because it reaches the caller as the
    // route's closing value. Only a rejection needs handling, since nothing else would close the
    // choice then.
    camera().catch((error: unknown) => {
      // The error is stored before the route closes: closing settles the promise that
      // showPhotoProofChoice awaits, and the stored error is checked right after it.
      onFailed(error);
      closeOwnRoute(context);
    });
  };
  // Its one text names the choice.
  const titleId = useDialogTitleId();
  if (tablet) {
    return (
      <View style={styles.popover} testID="photo_proof_choice">
        <AppText nativeID={titleId} style={styles.faint}>
          {t('photoProofRequired')}
        </AppText>
        <AppPressable
          testID="photo_proof_choice.take.button"
          accessibilityRole="button"
          onPress={takePhoto}
        >
          <AppText style={styles.blue}>{t('takePhoto')}</AppText>
        </AppPressable>
      </View>
    );
  }
  // The sheet takes at most a fifth of the window, so a height of 800 caps it at 160. The hook
  // renders it again with a new cap when the window size changes.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.2 }]} testID="photo_proof_choice">
      <View style={styles.handle} />
      <AppText nativeID={titleId} style={k17fW600TextStyle}>
        {t('photoProofRequired')}
      </AppText>
      <AppPressable
        testID="photo_proof_choice.take.button"
        accessibilityRole="button"
        style={styles.row}
        onPress={takePhoto}
      >
        <CameraIcon width={32} height={32} />
        <AppText style={[k17fW400TextStyle, styles.black]}>{t('takePhoto')}</AppText>
      </AppPressable>
    </View>
  );
}

/** The kid's proof choice: a popover at the tapped row on tablets, a small sheet on phones. */
export async function showPhotoProofChoice(
  context: ViewContext,
  takePhoto: () => Promise<string | null>,
): Promise<string | null> {
  // Read once and used for both the layout and the surface, so popover content cannot end up in a
  // sheet.
  const tablet = DeviceTypeExtension.isTablet(context);
  // The presence of the key marks a failure, not its value, so a camera that rejects with
  // undefined is still reported as failed.
  const failure: { error?: unknown } = {};
  const content = (
    <PhotoProofChoice
      tablet={tablet}
      takePhoto={takePhoto}
      onFailed={(error) => (failure.error = error)}
    />
  );
  const result = tablet
    ? await showPopoverAt<string>(context, content, { width: 361, borderRadius: 12 })
    : await showBaseModalBottomSheet<string>(rootContextOf(context), content, {
        useTabletView: false,
      });
  if ('error' in failure) throw failure.error;
  // Whatever is not a string, such as undefined from a choice closed without a photo, becomes
  // null.
  return typeof result === 'string' ? result : null;
}

const styles = StyleSheet.create({
  popover: { padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  faint: { fontSize: 15, color: 'rgba(0, 0, 0, 0.45)' },
  blue: { fontSize: 17, color: '#007AFF' },
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12, backgroundColor: '#FFFFFF' },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 6,
    backgroundColor: 'rgba(60, 60, 67, 0.3)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  black: { color: '#000000' },
});
