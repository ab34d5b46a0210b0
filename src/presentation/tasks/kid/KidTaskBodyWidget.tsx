/*
 * Picks one of three views from the cubit's state: placeholder cards, an empty message, or one
 * card per task. Card gestures go to handlers that call the cubit or open a sheet; the list is not
 * changed here, so rows follow the cubit's state. Opening a detail or photo sheet needs the
 * context of the card acted on, which the card passes in.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DateFunctions, dayKeyPattern } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitState } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import SleepMoon from '../../../../assets/svg/sleep_moon.svg';
import { CustomInformationWidget } from '../../widgets/CustomInformationWidget';
import { showPopoverAt } from '../../widgets/showPopoverAt';
import { SvgAssets } from '../../widgets/SvgAssets';
import { TaskCardShimmer } from '../card/TaskCardShimmer';
import { TaskCardWidget } from '../card/TaskCardWidget';
import { taskRowsLayout } from '../card/taskRowsLayout';

import { openPhotoProofSheet } from './openPhotoProofSheet';

/**
 * The path serves as a key: the drawing is registered under it on import, and the empty view
 * passes the same constant to find it.
 */
const kSleepMoonPath = 'assets/svg/sleep_moon.svg';
SvgAssets.register(kSleepMoonPath, SleepMoon);

/**
 * Five placeholder cards; the values serve only as React keys.
 */
const shimmerRows = [0, 1, 2, 3, 4];

interface Props {
  readonly controller: AnimateToController;
}

/** The kid's rows for today, their placeholders while loading, or the sleeping moon. */
export function KidTaskBodyWidget({ controller }: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const cubit = useCubit(KidTaskCubit);
  const state = useCubitState(cubit);

  // Callers discard the returned promise, so errors must be caught inside or they would surface as
  // unhandled rejections.
  const handleTaskDone = async (context: ViewContext, task: TaskResponse) => {
    try {
      if (task.usePhotoProof) {
        const path = await cubit.onDoneWithPhotoProof(task, context);
        // A null path means there is no photo to show, and the card may have been unmounted while
        // the photo was awaited; in both cases no sheet opens.
        if (path === null || !context.mounted) return;
        const tablet = DeviceTypeExtension.isTablet(context);
        // On a tablet the sheet opens from the navigation route's context, on other devices from
        // the card's own.
        const on = tablet ? registry.get(NavigationRoute).context : context;
        await openPhotoProofSheet(on, { task, imagePath: path, holder: cubit, controller });
      } else {
        await cubit.onDone(controller, task.id, task);
      }
    } catch {
      // Failures of the calls are logged by the holder; camera errors are dropped.
    }
  };

  const handleTaskUndo = async (task: TaskResponse) => {
    try {
      await cubit.unDone(task.id);
    } catch {
      // Logged by the holder.
    }
  };

  const handleTaskOnTap = async (context: ViewContext, task: TaskResponse) => {
    try {
      // The registered sheet provides the same holder to its content.
      const sheet = registry
        .get(NavigationRoute)
        .buildScreen(ScreenNames.KidTaskDetailBottomSheet, { task, holder: cubit });
      if (DeviceTypeExtension.isTablet(context)) {
        // The popover is not awaited, so the surrounding try would miss its rejection; it needs
        // its own catch.
        void showPopoverAt(context, sheet, {
          width: 390,
          borderRadius: 12,
          arrowSize: { width: 30, height: 15 },
        }).catch(() => undefined);
      } else {
        await showBaseModalBottomSheet(context, sheet);
      }
    } catch {
      // Opening the detail never reports.
    }
  };

  // Checked before the empty list, so that a list still loading does not show the message for no
  // tasks.
  if (state.isLoading) {
    return (
      <View style={taskRowsLayout.list} testID="kid_task_body.loading">
        {shimmerRows.map((row) => (
          <TaskCardShimmer key={row} />
        ))}
      </View>
    );
  }
  if (state.tasks.length === 0) {
    // Two thirds of the window height, for example 568 of 852, and recomputed when the window is
    // resized.
    return (
      <View style={[styles.empty, { height: height / 1.5 }]} testID="kid_task_body.empty">
        <CustomInformationWidget title={t('kidTaskEmpty')} svgPath={kSleepMoonPath} centered />
      </View>
    );
  }
  // While the state reports a completion or undo in progress, every card gets null callbacks,
  // which keeps a second action from starting alongside the first.
  const busy = state.isLoadingCompleteOrInComplete;
  // Worked out once per render, so all cards share the same day key.
  const today = DateFunctions.formattedTime(dayKeyPattern, DateTime.now());
  return (
    <View style={taskRowsLayout.list} testID="kid_task_body">
      {state.tasks.map((task) => (
        <TaskCardWidget
          key={task.id}
          task={task}
          controller={controller}
          date={today}
          isSwipeEnabled
          onTap={busy ? null : (context) => void handleTaskOnTap(context, task)}
          onDone={busy ? null : (context) => void handleTaskDone(context, task)}
          onUndo={busy ? null : () => void handleTaskUndo(task)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
});
