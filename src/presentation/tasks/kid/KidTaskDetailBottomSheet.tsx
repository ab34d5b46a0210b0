/*
 * Draws one task of the kid's day in a bottom sheet, with one button whose look and effect follow
 * from the task's state. The task arrives as a prop, but each render looks it up again by id in
 * the cubit's list, so a change there reaches the picture, stars and button while the sheet is
 * open. The button sets the task back, completes it or takes a proof photo. The first two close
 * the sheet after the cubit's call has resolved; the third replaces this sheet with the
 * photo-proof sheet once there is a picture.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TimeFunctions } from '@/core/functions/TimeFunctions';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import {
  k14fW600WhiteTextStyle,
  k17fW600TextStyle,
  k20fW400TextStyle,
  k20fW600TextStyle,
} from '@/core/theme/TextStyles';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';
import type { KidTaskState } from '@/domain/cubit/tasks/KidTaskState';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { useDialogTitleId } from '@/route/DialogSurface';
import { closeOwnRoute, useViewContext, type ViewContext } from '@/route/ViewContext';

import MiniStar from '../../../../assets/svg/mini_star.svg';
import MiniStarGrey from '../../../../assets/svg/mini_star_grey.svg';
import PhotoProofWhite from '../../../../assets/svg/photo_proof_task_white.svg';
import Return from '../../../../assets/svg/return.svg';
import TimeGrey from '../../../../assets/svg/time_grey.svg';
import WhiteCircleCheck from '../../../../assets/svg/white_circle_check.svg';
import { AppElevatedButton } from '../../widgets/AppElevatedButton';
import { CustomCachedNetworkImage } from '../../widgets/CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '../../widgets/CustomCachedNetworkSvg';
import { CustomHeaderBottomSheetWidget } from '../../widgets/CustomHeaderBottomSheetWidget';
import { ShimmerSkeleton } from '../../widgets/ShimmerSkeleton';

import { openPhotoProofSheet } from './openPhotoProofSheet';

/**
 * These colours are written with the alpha byte first: 0xffe5e5ea is the opaque #e5e5ea.
 */
const kLightGrey = colorFromArgb(0xffe5e5ea);
const kDarkGreen = colorFromArgb(0xff3f6b00);
const kPictureSize = { width: 100, height: 100 };

interface Props {
  /**
   * The copy the sheet was opened with. Its id finds the current one in the list, and the rest is
   * what gets drawn when that lookup isn't used or finds nothing.
   */
  readonly task: TaskResponse;
}

/** The list's current copy of the task, or the sheet's own while the list reloads or lacks it. */
export function taskShown(state: KidTaskState, task: TaskResponse): TaskResponse {
  if (state.isLoading) return task;
  // A task that is no longer in the list falls back to the prop, so the result is never undefined
  // and the sheet can still be drawn.
  return state.tasks.find((t) => t.id === task.id) ?? task;
}

/** The detail's one action: set back, take the proof photo, or complete. */
export type DetailAction = 'undo' | 'photo' | 'done';

/**
 * Completion is tested first, so a finished task with photo proof gives 'undo' and not 'photo': a
 * second picture is not asked for until the task has been set back.
 */
export function detailActionOf(task: TaskResponse): DetailAction {
  if (task.isCompleted) return 'undo';
  return task.usePhotoProof ? 'photo' : 'done';
}

/**
 * Has an entry for each DetailAction, so indexing it by the action cannot miss. `key` is the
 * translation key of the button's text.
 */
const actionLooks = {
  undo: { bg: kLightGrey, Icon: Return, key: 'incomplete', color: kDarkGreen },
  photo: { bg: AppColors.primary, Icon: PhotoProofWhite, key: 'takePhoto', color: AppColors.white },
  done: { bg: AppColors.primary, Icon: WhiteCircleCheck, key: 'complete', color: AppColors.white },
} as const;

function TaskPicture({ task }: { task: TaskResponse }) {
  // Read before the early return below, because hooks must run in the same order on every render,
  // also when a task gains or loses its photo.
  const catalogue = useFirebaseRealTimeDb();
  if (task.photoUrl) {
    return <CustomCachedNetworkImage imageUrl={task.photoUrl} size={kPictureSize} />;
  }
  // An unset icon id and one the catalogue doesn't hold end the same way: svgUrl is undefined and
  // the widget gets only its size and background.
  const icon = task.iconId ? catalogue.taskIcons.get(task.iconId) : undefined;
  return (
    <CustomCachedNetworkSvg
      svgUrl={icon?.src}
      size={kPictureSize}
      backgroundColor={AppColors.white}
    />
  );
}

/**
 * The caller leaves this out for a task of cost 0, so a plain "0" with a star is not drawn here.
 */
function Stars({ task, loading }: { task: TaskResponse; loading: boolean }) {
  if (loading) {
    return (
      <View style={styles.row} testID="kid_task_detail.stars">
        <ShimmerSkeleton width={24} height={20} radius={6} />
        <ShimmerSkeleton width={20} height={20} radius={10} />
      </View>
    );
  }
  const Star = task.isCompleted ? MiniStarGrey : MiniStar;
  const color = task.isCompleted ? AppColors.systemGrey : AppColors.orange;
  return (
    <View style={styles.row} testID="kid_task_detail.stars">
      <AppText style={[k17fW600TextStyle, styles.cost, { color }]}>{task.cost}</AppText>
      <Star width={20} height={20} />
    </View>
  );
}

/** One task of the kid's day and its single action. */
export function KidTaskDetailBottomSheet({ task: ownTask }: Props) {
  const { t } = useTranslation();
  const context = useViewContext();
  const cubit = useCubit(KidTaskCubit);
  const state = useCubitState(cubit);
  const titleId = useDialogTitleId();
  const [use24Hour, setUse24Hour] = useState(false);
  // Tells the code that continues after an await whether the sheet is still mounted. It is a ref
  // because such code runs in the closure of an older render, where a state value would be out of
  // date.
  const shown = useRef(true);
  useEffect(() => {
    // Needed when React runs cleanup and effect again on the same instance, as strict effects do:
    // the ref would otherwise stay false and a finished action would no longer close the sheet.
    shown.current = true;
    // Until the answer arrives, and also when it fails, lead times are formatted with `use24Hour`
    // false.
    TimeFunctions.getCurrentTimeFormat().then(
      (answer) => shown.current && setUse24Hour(answer),
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const task = taskShown(state, ownTask);
  const action = detailActionOf(task);
  const look = actionLooks[action];
  const busy = state.isLoadingCompleteOrInComplete;

  // Works with the action and task of the render in which the button was pressed, so an update of
  // the list during an await cannot switch it to another branch halfway.
  const run = async (from: ViewContext) => {
    if (action === 'undo') {
      await cubit.unDone(task.id);
      // The sheet may have been closed by hand during the await; the check keeps it from asking
      // for a second close.
      if (shown.current) closeOwnRoute(from);
    } else if (action === 'done') {
      await cubit.onDone(null, task.id, task);
      // Closes with the result true, which the undo branch leaves out, so the opener can tell a
      // completion from the other ways of closing.
      if (shown.current) closeOwnRoute(from, true);
    } else {
      // Camera errors reach the uncaught-error handler.
      const path = await cubit.onDoneWithPhotoProof(task, from, { isDetailTask: true });
      // A null path leaves the sheet open, so the button can be pressed again.
      if (path === null || !shown.current) return;
      // Once closed this sheet's own context is gone: the navigator and holder are kept here.
      const { navigator } = from;
      closeOwnRoute(from);
      void openPhotoProofSheet({ ...from, navigator }, { task, imagePath: path, holder: cubit });
    }
  };

  return (
    <ScrollView testID="kid_task_detail" contentContainerStyle={styles.content}>
      <CustomHeaderBottomSheetWidget title="" onClose={() => closeOwnRoute(context)} />
      <View style={styles.picture}>
        <TaskPicture task={task} />
      </View>
      {task.leadTime ? (
        <View style={styles.row} testID="kid_task_detail.lead_time">
          <TimeGrey width={16} height={16} />
          <AppText style={[k14fW600WhiteTextStyle, styles.grey]}>
            {TimeFunctions.formatLeadTime(task.leadTime, use24Hour)}
          </AppText>
        </View>
      ) : null}
      {/* The header's title is empty: the task's name names the sheet. */}
      <AppText nativeID={titleId} style={[k20fW400TextStyle, styles.name]}>
        {task.name}
      </AppText>
      {task.cost !== 0 ? <Stars task={task} loading={state.isLoading} /> : null}
      <View style={task.cost === 0 ? styles.buttonNoStars : styles.button}>
        {state.isLoading ? (
          <ShimmerSkeleton width="100%" height={49} radius={12} />
        ) : (
          <AppElevatedButton.primary
            testID="kid_task_detail.action"
            bgColor={look.bg}
            onPressed={busy ? undefined : () => void run(context)}
            child={
              <View style={styles.row}>
                <look.Icon width={24} height={24} />
                <AppText style={[k20fW600TextStyle, { color: busy ? undefined : look.color }]}>
                  {t(look.key)}
                </AppText>
              </View>
            }
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  picture: { alignItems: 'center', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  grey: { color: AppColors.systemGrey },
  name: { color: AppColors.black, textAlign: 'center' },
  cost: { fontWeight: '900' },
  button: { marginTop: 16, marginBottom: 16 },
  buttonNoStars: { marginTop: 16, marginBottom: 32 },
});
