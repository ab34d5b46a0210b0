/*
 * Opens the photo review sheet from a small round button and supplies the action behind the
 * sheet's button for setting a task back. A press gives a haptic tick, chooses the context to
 * present from, and hands the photo, the role and the callback to `PhotoReviewWidget`. The
 * callback reaches `ParentTaskCubit` through a lookup taken at this button's place in the tree.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useCubitLookup } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppPressable } from '@/core/views/AppPressable';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { rootContextOf, useViewContext } from '@/route/ViewContext';

import WhiteImagePlaceholder from '../../../../assets/svg/white_image_placeholder.svg';

import { PhotoReviewWidget } from './PhotoReviewWidget';

interface Props {
  readonly photoUrl: string;
  readonly task: TaskResponse;
  readonly isKidRole: boolean;
}

/** The orange thumbnail of a day's proof photo; a tap opens the photo's review sheet. */
export function PhotoProofButton({ photoUrl, task, isKidRole }: Props) {
  const { t } = useTranslation();
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  // Only the lookup is taken during render; the cubit itself is read in the callback, after the
  // role check. A kid's card therefore never asks for `ParentTaskCubit` here.
  const cubits = useCubitLookup();
  const open = () => {
    lightHaptic();
    // A tablet presents the sheet from the root context with adaptive scrolling, a phone from the
    // button's own context.
    const tablet = DeviceTypeExtension.isTablet(context);
    const onSetIncomplete = async () => {
      if (isKidRole) return;
      // `unDone` is not awaited, so the callback resolves at once and the sheet can close without
      // waiting for the outcome.
      void cubits.read(ParentTaskCubit).unDone(task);
    };
    void showBaseModalBottomSheet(
      tablet ? rootContextOf(context) : context,
      <PhotoReviewWidget
        photoUrl={photoUrl}
        isKidRole={isKidRole}
        onSetIncomplete={onSetIncomplete}
      />,
      { isScrollControlled: true, useScrollAdaptive: tablet },
    );
  };
  return (
    <AppPressable
      ref={anchor}
      testID="task_card.photo_proof"
      accessibilityRole="button"
      accessibilityLabel={t('photoReview')}
      onPress={open}
      style={styles.circle}
    >
      <WhiteImagePlaceholder width={16} height={16} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.starOrange,
  },
});
