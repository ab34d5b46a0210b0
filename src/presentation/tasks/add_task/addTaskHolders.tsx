/*
 * Wires the state holders of the task editor to their services and to the UI functions they call.
 * `addTaskHolders` returns a list of specs, each pairing a cubit class with a factory, and the
 * registry lookups for services sit inside those factories. The two helpers above it adapt UI and
 * platform code to the shapes `AddTaskCubit` takes: one opens the icon sheet, the other forwards
 * analytics calls. Firebase access is pushed back further still, to the moment a forwarded method
 * is called.
 */
import React from 'react';
import { Keyboard } from 'react-native';

import { AppEventBus } from '@/core/helpers/AppEventBus';
import type { AnalyticsPort } from '@/core/platform/firebase/AnalyticsPort';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { cubitSpec, type CubitSpec } from '@/core/state/CubitProvider';
import { registry } from '@/di/ServiceRegistry';
import { AddTaskCubit, type TaskIconSheetRequest } from '@/domain/cubit/add_task/AddTaskCubit';
import { AssignToCubit } from '@/domain/cubit/add_task/AssignToCubit';
import { PhotoProofCubit } from '@/domain/cubit/add_task/PhotoProofCubit';
import { RepeatCubit } from '@/domain/cubit/add_task/RepeatCubit';
import { StartDateCubit } from '@/domain/cubit/add_task/StartDateCubit';
import { TimePickerCubit } from '@/domain/cubit/add_task/TimePickerCubit';
import { WeekCubit } from '@/domain/cubit/add_task/WeekCubit';
import { TaskPresetsCubit } from '@/domain/cubit/task_presets/TaskPresetsCubit';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { KidService } from '@/domain/services/KidService';
import { TaskService } from '@/domain/services/TaskService';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { lazyScreen } from '@/presentation/app/lazyScreen';
import { readClockFormat } from '@/presentation/tasks/editor/clockFormat';
import { openRateUsDialog } from '@/presentation/widgets/showRateUsDialog';
import { NavigationRoute } from '@/route/NavigationRoute';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

// The picker's code comes with its first opening.
const CustomEditAvatarBottomSheet = lazyScreen(() =>
  import('@/presentation/widgets/avatar/CustomEditAvatarBottomSheet').then(
    (m) => m.CustomEditAvatarBottomSheet,
  ),
);

/** The task's icon and photo picker; a photo is kept on the device until the task is saved. */
function showTaskIconSheet(context: ViewContext, request: TaskIconSheetRequest): Promise<void> {
  // The choice does not travel in the promise: the sheet reports it through `request.onSelect`,
  // and the sheet's own result is replaced by undefined. A caller that awaits this learns only
  // that the call has settled, not what was picked.
  return showCustomBottomSheet(
    <CustomEditAvatarBottomSheet
      avatars={request.icons}
      selectedKey={request.iconId}
      photoUrl={request.remotePhoto}
      localPath={request.localPhoto}
      isIconLayout
      upload={false}
      uploadFlags={{ isTask: true }}
      onChanged={(value, { isNativePicker }) => void request.onSelect(value, isNativePicker)}
    />,
    context,
  ).then(() => undefined);
}

/**
 * One function serves both the presets and the start date holder, which receive it as an option.
 */
const unfocus = () => Keyboard.dismiss();

/** The analytics port, reached only when an event is logged. */
function lazyAnalytics(platform: PlatformPorts): AnalyticsPort {
  // Each method calls `platform.firebase()` anew when it runs. Returning
  // `platform.firebase().analytics` directly would reach for Firebase as soon as the cubit is
  // built, before there is anything to log.
  return {
    setAnalyticsCollectionEnabled: (on) =>
      platform.firebase().analytics.setAnalyticsCollectionEnabled(on),
    logEvent: (name, params) => platform.firebase().analytics.logEvent(name, params),
    logScreenView: (name) => platform.firebase().analytics.logScreenView(name),
  };
}

/**
 * The editor sheet's holders, each built at its first read: a kid picker and a start date only
 * for a new task, the presets only once their page opens.
 */
export function addTaskHolders(task: TaskResponse | null, isEditMode: boolean): CubitSpec[] {
  // A function and not a value, so that the route is looked up when a factory runs and not while
  // the list is put together. The bus, in contrast, is read right away and shared by the holders
  // that take it.
  const route = () => registry.get(NavigationRoute);
  const bus = AppEventBus.instance;
  // `task` reaches only `AddTaskCubit` and `isEditMode` only `RepeatCubit`. Nothing here checks
  // one against the other, so the caller has to pass a pair that fits together.
  return [
    cubitSpec(AddTaskCubit, () => {
      // Looking up the ports does not call `firebase()` yet; the compressor and analytics wrappers
      // below do that on use.
      const platform = registry.get(PlatformPorts);
      return new AddTaskCubit(
        route(),
        task,
        registry.get(TaskService),
        registry.get(UserDataStorage),
        {
          kidsStorage: registry.get(KidsStorage),
          catalogue: registry.get(FirebaseRealTimeDbService),
          storage: registry.get(FirebaseStorageService),
          imageCompressor: {
            // Wrapped for the same reason as the analytics: the real compressor is fetched per
            // call.
            compressToJpeg: (source, target, options) =>
              platform.firebase().imageCompressor.compressToJpeg(source, target, options),
          },
          analytics: lazyAnalytics(platform),
          bus,
          ports: { showIconSheet: showTaskIconSheet },
        },
      );
    }),
    cubitSpec(TaskPresetsCubit, () => {
      const cubit = new TaskPresetsCubit(registry.get(FirebaseRealTimeDbService), { unfocus });
      // Loading starts with the first read of the cubit and is not awaited, so the page gets the
      // cubit at once and must be able to draw it before the presets have arrived.
      void cubit.loadTaskPresets();
      return cubit;
    }),
    cubitSpec(
      AssignToCubit,
      () =>
        new AssignToCubit(
          route(),
          registry.get(KidService),
          registry.get(KidsStorage),
          registry.get(RateUsStorage),
          bus,
          { showRateUsDialog: openRateUsDialog },
        ),
    ),
    cubitSpec(StartDateCubit, () => new StartDateCubit(route(), { unfocus })),
    cubitSpec(RepeatCubit, () => new RepeatCubit(isEditMode)),
    cubitSpec(WeekCubit, () => new WeekCubit(route(), bus)),
    cubitSpec(TimePickerCubit, () => new TimePickerCubit(readClockFormat)),
    cubitSpec(PhotoProofCubit, () => new PhotoProofCubit(route())),
  ];
}
