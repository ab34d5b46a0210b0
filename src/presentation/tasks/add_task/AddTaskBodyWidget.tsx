/*
 * Draws the editor page for a new or an existing task, with AddTaskCubit holding the edits. The
 * page renders from the cubit's state and passes its setters down to the sections, and adding,
 * saving and deleting go to the cubit with a handle of the sheet's route. The header's cancel
 * checks for changes itself, while the other ways of closing are covered by the pop guard
 * registered here.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollController } from '@/core/controllers/ScrollController';
import { RepeatType } from '@/core/enums/RepeatType';
import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { AddTaskCubit } from '@/domain/cubit/add_task/AddTaskCubit';
import type { ScrollController as PositionController } from '@/domain/cubit/tasks/ScrollController';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { AssignedToWidget } from '@/presentation/widgets/AssignedToWidget';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { ControllerScrollView } from '@/presentation/widgets/ControllerScrollView';
import { CustomAppBarWidget } from '@/presentation/widgets/CustomAppBarWidget';
import { showBaseAlertDialog } from '@/presentation/widgets/showBaseAlertDialog';
import { showBaseTabletAlertPopup } from '@/presentation/widgets/showBaseTabletAlertPopup';
import { showDiscardPopUp } from '@/presentation/widgets/showDiscardPopUp';
import { ScheduleSection } from '@/presentation/tasks/editor/ScheduleSection';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { PopGuard } from '@/route/PopGuard';
import { routeHandleOf, type RouteHandle } from '@/route/RouteHandle';
import { usePopGuard } from '@/route/usePopGuard';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AssigneesWidget } from './AssigneesWidget';
import { discardEditor, editorHasChanges } from './editorDiscard';
import { IconTextControlWidget } from './IconTextControlWidget';
import { StartCompletionWidget } from './StartCompletionWidget';
import { TaskAvatarWidget } from './TaskAvatarWidget';
import { TextPresetControlWidget } from './TextPresetControlWidget';

interface Props {
  /**
   * Goes to both the header and the scroll view, so the two follow the same scrolling.
   */
  readonly scrollController: ScrollController;
  /** The same scroll view as the reminder card moves it, to its end. */
  readonly scrollPosition: PositionController;
  /**
   * Null for a new task. Saving an edit and showing the delete button both need edit mode and a
   * task here, because each of them uses the task's id.
   */
  readonly task: TaskResponse | null;
  /** Stands outside the sheet's own stack: popping its navigator closes the sheet. */
  readonly modalContext: ViewContext;
  readonly isEditMode: boolean;
  readonly onLeadingContext: (context: ViewContext) => void;
  /** Asked before the sheet closes by back, Escape, a tap outside or a drag. */
  readonly popGuard: PopGuard;
}

/**
 * Asks for confirmation before deleting, in a popup on tablets and in an alert dialog otherwise;
 * both lead to the same confirm function. The button is disabled while the cubit is loading, so a
 * delete cannot be started during a running operation.
 */
function DeleteTaskButton({
  task,
  loading,
  editor,
}: {
  task: TaskResponse;
  loading: boolean;
  editor: RouteHandle;
}) {
  const cubit = useCubit(AddTaskCubit);
  const anchor = useRef<View>(null);
  // Bound to the bar's view through the ref, which gives the tablet popup a place to open above.
  const context = useViewContext(anchor);
  // The prompt hands in its own context, so the cubit receives handles of both open routes, the
  // editor and the confirmation. A start date is passed only for a task that happens once; for a
  // repeating task it is null.
  const confirm = (confirmation: ViewContext) =>
    void cubit.deleteTask(
      task.id,
      { editor, confirmation: routeHandleOf(confirmation) },
      { startDateOfOnceTask: task.repeat === RepeatType.once ? task.startDate : null },
    );
  const ask = () => {
    if (DeviceTypeExtension.isTablet(context)) {
      // Landscape gives a narrower share of the dialog width: a width of 600 makes a popup of 300
      // in landscape and of 400 in portrait.
      const divisor = DeviceTypeExtension.isLandscape(context) ? 2 : 1.5;
      void showBaseTabletAlertPopup(
        context,
        {
          width: DeviceTypeExtension.tabletDialogWidth(context) / divisor,
          radius: 12,
          direction: 'above',
        },
        tr('delete'),
        confirm,
        tr('deleteTask'),
        { subtitle: tr('deleteTaskConfirm') },
      );
      return;
    }
    void showBaseAlertDialog(context, tr('deleteTaskConfirm'), tr('deleteTask'), {
      onConfirmText: tr('delete'),
      onConfirm: confirm,
    });
  };
  // With collapsable off, Android keeps this view in the native tree. A view that only does layout
  // may be flattened away there, and the ref would then have nothing to measure.
  return (
    <View ref={anchor} collapsable={false} style={styles.bottomBar}>
      <AppPressable
        testID="task.editor.delete"
        accessibilityRole="button"
        aria-disabled={loading}
        disabled={loading}
        onPress={ask}
        style={styles.deleteButton}
      >
        <AppText style={[k17fW400TextStyle, styles.deleteText]}>{tr('deleteTask')}</AppText>
      </AppPressable>
    </View>
  );
}

/** The editor page, the first page of the sheet's stack. */
export function AddTaskBodyWidget({
  scrollController,
  scrollPosition,
  task,
  modalContext,
  isEditMode,
  onLeadingContext,
  popGuard,
}: Props) {
  const cubit = useCubit(AddTaskCubit);
  // This subscription also keeps the checks below current: they are read from the cubit itself
  // while rendering, so they are only as fresh as the last render.
  const state = useCubitState(cubit);
  usePopGuard(popGuard);
  const context = useViewContext();
  const tablet = DeviceTypeExtension.isTablet(context);
  // The sheet's own route (its dialog on tablets), which a save or a delete closes.
  const editor = useMemo(() => routeHandleOf(modalContext), [modalContext]);

  // A new task only has to be valid, while an edited one must be valid and also differ from what
  // was loaded. Opening a valid task and touching nothing gives true && !(true && true), which is
  // false, so Done stays grey.
  const enabled = !cubit.isNotValidToAdd && !(isEditMode && cubit.hasNoChanges());
  // Stays undefined while the action is not allowed, so the header gets no handler at all; the
  // grey label follows the same flag.
  let onAction: (() => void) | undefined;
  if (enabled) {
    onAction =
      isEditMode && task !== null
        ? () => void cubit.editTask(task.id, editor)
        : () => void cubit.addTask(editor);
  }
  // The prompt opens from the context the header passes in, but the discard acts on modalContext,
  // so the whole sheet goes and not just a page inside it. Without changes there is nothing to
  // lose and the sheet closes without asking.
  const onCancel = (cancelContext: ViewContext) => {
    if (!editorHasChanges(cubit, isEditMode)) {
      modalContext.navigator.pop();
      return;
    }
    void showDiscardPopUp(cancelContext, () => discardEditor(modalContext));
  };

  const header = (
    <CustomAppBarWidget
      testID="task.editor.header"
      title={isEditMode ? tr('editTask') : tr('newTask')}
      action={
        <AppText
          style={AppStyles.actionButtonsAdaptiveTextStyle({
            color: enabled ? AppColors.orange : AppColors.systemGrey,
          })}
        >
          {isEditMode ? tr('done') : tr('add')}
        </AppText>
      }
      onAction={onAction}
      onCancel={onCancel}
      onLeadingContext={onLeadingContext}
      scrollController={scrollController}
    />
  );

  // Sticky index 0 means the header, so it has to remain the first child of the scroll view; a
  // child placed before it would be pinned instead. An existing task shows the kid it belongs to,
  // while a new one offers a list of kids to choose from. The schedule section reads from the
  // state and writes through the cubit, which is why it gets both.
  return (
    <BaseScaffold
      testID="task.editor"
      resizeToAvoidBottomInset={tablet}
      body={
        <ControllerScrollView
          testID="task.editor.scroll"
          controller={scrollController}
          position={scrollPosition}
          bottomBouncing={!tablet}
          stickyHeaderIndices={[0]}
          contentContainerStyle={styles.content}
        >
          {header}
          <View style={styles.groups}>
            {isEditMode ? (
              <>
                <AssignedToWidget kidId={task?.kidId ?? null} />
                <IconTextControlWidget />
              </>
            ) : (
              <>
                <TaskAvatarWidget />
                <TextPresetControlWidget />
                <AssigneesWidget onSelect={(kids) => cubit.selectKidsList(kids)} />
              </>
            )}
            <StartCompletionWidget value={state.cost} onChanged={(v) => cubit.selectCost(v)} />
            <ScheduleSection
              task={task}
              isEditMode={isEditMode}
              schedule={state}
              setters={cubit}
              scrollController={scrollPosition}
            />
          </View>
        </ControllerScrollView>
      }
      bottomNavigationBar={
        isEditMode && task !== null ? (
          <DeleteTaskButton task={task} loading={state.isLoading} editor={editor} />
        ) : null
      }
    />
  );
}

/**
 * In bottomBar the specific paddingBottom wins over paddingVertical, so the bar has 8 above its
 * button and 24 below.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  groups: { paddingHorizontal: 16, gap: 16, paddingTop: 8 },
  bottomBar: { alignItems: 'center', paddingVertical: 8, paddingBottom: 24 },
  deleteButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  deleteText: { color: AppColors.destructive },
});
