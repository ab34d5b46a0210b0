/*
 * Shows a task with the proof photo just taken, lets the kid replace that photo, and sends both on
 * completion. The photo's path lives in the sheet's state: the preview only displays it and
 * reports a new pick upwards, and the complete button hands the current path to the cubit. While
 * the cubit's busy flag is set, the button does nothing, the close button is hidden and the pop
 * guard refuses to let the sheet go.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { developerLog } from '@/core/functions/developerLog';
import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { useCubit, useCubitState } from '@/core/state';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useRouteHandle } from '@/route/RouteHandle';
import { usePopGuard } from '@/route/usePopGuard';
import { useViewContext } from '@/route/ViewContext';

import WhitePencil from '../../../../assets/svg/white_pencil.svg';
import { AppElevatedButton } from '../../widgets/AppElevatedButton';
import { CustomHeaderBottomSheetWidget } from '../../widgets/CustomHeaderBottomSheetWidget';
import { TaskCard } from '../card/TaskCard';

interface Props {
  readonly task: TaskResponse;
  /** The local path of the photo just taken. */
  readonly imageUrlPath: string;
  /**
   * Passed to the cubit's onDone as it is. The card in this sheet doesn't get it.
   */
  readonly controller?: AnimateToController | null;
}

/** A new camera picture's path, or null when cancelled; errors are logged and raised again. */
async function takeAgain(): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would pass by the catch unlogged.
    return await registry.get(PlatformPorts).media().imagePicker.pickImage('camera', {
      quality: 1,
    });
  } catch (error) {
    developerLog('Error with method pickImage');
    // Raised again so that the chained onPicked is skipped. Swallowing it would make the function
    // resolve with undefined, and a failure would look like a cancelled pick.
    throw error;
  }
}

/**
 * Holds no state of its own: the path comes from the sheet and every pick goes back to it, so the
 * photo on screen and the one sent are the same.
 */
function PhotoProofPreview({
  path,
  onPicked,
}: {
  readonly path: string;
  /**
   * Also called with null, when the retake was cancelled; the receiver has to keep the old photo
   * then.
   */
  readonly onPicked: (path: string | null) => void;
}) {
  const { t } = useTranslation();
  const context = useViewContext();
  const height = DeviceTypeExtension.isTablet(context) ? 300 : 410;
  return (
    <View style={[styles.preview, { height }]} testID="photo_proof.preview">
      <Image
        source={{ uri: path }}
        style={styles.photo}
        resizeMode="cover"
        accessibilityLabel={t('photoProof')}
        testID="photo_proof.photo"
      />
      <AppPressable
        testID="photo_proof.retake"
        accessibilityRole="button"
        accessibilityLabel={t('retakePhoto')}
        style={styles.pencil}
        // A camera error goes on to the uncaught-error handler; the photo stays.
        onPress={() => void takeAgain().then(onPicked)}
      >
        <WhitePencil width={20} height={20} />
      </AppPressable>
    </View>
  );
}

export { PhotoProofPreview as _PhotoProofPreviewWidget };

/** The task and its proof photo before they are sent; the photo can be taken again. */
export function PhotoProofBottomSheet({ task, imageUrlPath, controller = null }: Props) {
  const { t } = useTranslation();
  const cubit = useCubit(KidTaskCubit);
  const { isLoadingCompleteOrInComplete: busy } = useCubitState(cubit);
  // The prop only seeds the state. A later render with the same or another prop does not overwrite
  // a photo that was taken again.
  const [imageUrlPATH, setImagePath] = useState(imageUrlPath);
  // Given to onDone together with the photo, so that the holder can close this sheet itself when
  // it has succeeded.
  const sheet = useRouteHandle();
  // While the completion runs nothing closes the sheet but the holder, after success.
  usePopGuard(() => !busy);
  // The card is here to look at: it gets no controller and a tap handler that does nothing. In the
  // preview's callback `next &&` drops a null, so cancelling a retake leaves the shown path
  // untouched.
  return (
    <ScrollView testID="photo_proof_sheet" contentContainerStyle={styles.content}>
      <CustomHeaderBottomSheetWidget title={t('photoProof')} hideClose={busy} />
      <TaskCard
        task={task}
        controller={null}
        date={formatDayKey(DateTime.now())}
        onTap={() => undefined}
      />
      <PhotoProofPreview path={imageUrlPATH} onPicked={(next) => next && setImagePath(next)} />
      <AppElevatedButton.primary
        testID="photo_proof.complete"
        child={busy ? t('loading') : t('complete')}
        onPressed={
          busy
            ? undefined
            : () =>
                void cubit.onDone(controller, task.id, task, {
                  imageUrlPath: imageUrlPATH,
                  sheet,
                })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  preview: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  pencil: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(142, 142, 147, 0.6)',
  },
});
