import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FileFunctions } from '@/core/functions/FileFunctions';
import type { PictureFile } from '@/core/platform/media/ImagePickerPort';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle, k15fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';

import TickCircle from '../../../../assets/svg/tick_circle.svg';
import Trash from '../../../../assets/svg/trash.svg';
import UploadPhotoPlaceholder from '../../../../assets/svg/upload_photo_placeholder.svg';

/** One attached photo: its name, its size as uploaded, and the way to take it off. */
export function FileWidget({
  file,
  onDelete,
}: {
  readonly file: PictureFile;
  readonly onDelete: () => void;
}) {
  const name = FileFunctions.splitPath(file.name).base;
  const size = FileFunctions.getFileSizeString(file.size);
  return (
    <View testID="support.file" style={styles.row}>
      <UploadPhotoPlaceholder width={40} height={40} />
      <View style={styles.texts}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[k15fW400TextStyle, styles.name]}>
          {name}
        </AppText>
        <View style={styles.status}>
          <AppText style={k13fW400LabelSecondaryTextStyle}>{`${size} of ${size} •`}</AppText>
          <TickCircle width={16} height={16} />
          <AppText style={k13fW400LabelSecondaryTextStyle}>{tr('completed')}</AppText>
        </View>
      </View>
      <AppPressable
        testID="support.file.delete"
        accessibilityRole="button"
        accessibilityLabel={`${tr('delete')} ${name}`}
        hitSlop={8}
        style={styles.delete}
        onPress={onDelete}
      >
        <Trash width={18} height={18} />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 4 },
  name: { color: AppColors.black },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The picture is drawn white: it sits on the delete colour.
  delete: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.destructive,
  },
});
