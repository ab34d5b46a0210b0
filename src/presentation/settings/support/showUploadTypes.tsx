import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import type { ImageSource } from '@/core/platform/media/ImagePickerPort';
import { AppText } from '@/core/theme/AppText';
import { CustomNativeActionSheetAction } from '@/presentation/widgets/CustomNativeActionSheetAction';
import { useDialogTitleId } from '@/route/DialogSurface';
import { useRouteHandle } from '@/route/RouteHandle';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import CameraGreen from '../../../../assets/svg/camera_green.svg';
import GalleryGreen from '../../../../assets/svg/gallery_green.svg';

function UploadTypes({ choose }: { readonly choose: (source: ImageSource) => void }) {
  const sheet = useRouteHandle();
  // Not shown: it only names the sheet.
  const titleId = useDialogTitleId();
  // The picker starts without waiting, and the sheet closes at once.
  const pick = (source: ImageSource) => {
    choose(source);
    sheet.close();
  };
  return (
    <View testID="support.upload_types" style={styles.sheet}>
      <AppText nativeID={titleId} style={styles.hidden}>
        {tr('uploadPhoto')}
      </AppText>
      <CustomNativeActionSheetAction
        testID="support.upload_types.gallery"
        icon={GalleryGreen}
        label={tr('gallery')}
        onTap={() => pick('gallery')}
      />
      <CustomNativeActionSheetAction
        testID="support.upload_types.camera"
        icon={CameraGreen}
        label={tr('camera')}
        onTap={() => pick('camera')}
      />
    </View>
  );
}

/** The phone's choice of where a photo comes from, in a sheet. */
export async function showUploadTypes(
  context: ViewContext,
  choose: (source: ImageSource) => void,
): Promise<void> {
  if (!context.mounted) return;
  await showBaseModalBottomSheet(context, <UploadTypes choose={choose} />, {
    isScrollControlled: true,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 32 },
  hidden: { display: 'none' },
});
