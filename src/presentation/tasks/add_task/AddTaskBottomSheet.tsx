import React, { useEffect, useRef, useState } from 'react';

import { ScrollController } from '@/core/controllers/ScrollController';
import { MultiCubitProvider, useCubitLookup } from '@/core/state/CubitProvider';
import { AddTaskCubit } from '@/domain/cubit/add_task/AddTaskCubit';
import { ScrollController as PositionController } from '@/domain/cubit/tasks/ScrollController';
import { showDiscardPopUp } from '@/presentation/widgets/showDiscardPopUp';
import { ModalWithNavigator } from '@/route/ModalWithNavigator';
import type { PopGuard } from '@/route/PopGuard';
import type { AddTaskArgs } from '@/route/ScreenNames';
import type { ViewContext } from '@/route/ViewContext';

import { addTaskHolders } from './addTaskHolders';
import { AddTaskBodyWidget } from './AddTaskBodyWidget';
import { discardEditor, editorHasChanges } from './editorDiscard';

// The schedule test page takes the section and its holders from here, so that the controls stay
// in this sheet's own chunk instead of in the scripts every page loads at start.
export { ScheduleSection } from '@/presentation/tasks/editor/ScheduleSection';
export { addTaskHolders };
// The star history's stepper, its pictures and its menus come from here too, for the same reason:
// no second chunk shares them.
export { ActionButtonWidget } from '@/presentation/widgets/ActionButtonWidget';
export { CustomPullDownButton } from '@/presentation/widgets/CustomPullDownButton';
export { default as GreenMinus } from '../../../../assets/svg/green_minus.svg';
export { default as GreenPlus } from '../../../../assets/svg/green_plus.svg';

function EditorStack({ task, isEditMode }: AddTaskArgs) {
  const lookup = useCubitLookup();
  const [scrollController] = useState(() => new ScrollController());
  const [position] = useState(() => new PositionController());
  useEffect(
    () => () => {
      scrollController.dispose();
      position.dispose();
    },
    [scrollController, position],
  );
  const anchor = useRef<ViewContext | null>(null);
  const promptOpen = useRef(false);

  const guardFor =
    (modalContext: ViewContext): PopGuard =>
    () => {
      if (!editorHasChanges(lookup.read(AddTaskCubit), isEditMode)) return true;
      if (!promptOpen.current) {
        promptOpen.current = true;
        void showDiscardPopUp(anchor.current ?? modalContext, () =>
          discardEditor(modalContext),
        ).finally(() => {
          promptOpen.current = false;
        });
      }
      return false;
    };

  return (
    <ModalWithNavigator
      builder={(outer) => (
        <AddTaskBodyWidget
          scrollController={scrollController}
          scrollPosition={position}
          task={task}
          modalContext={outer}
          isEditMode={isEditMode}
          onLeadingContext={(context) => {
            anchor.current = context;
          }}
          popGuard={guardFor(outer)}
        />
      )}
    />
  );
}

/**
 * The task editor: a new task (`task` none) or one to edit. Its holders live as long as the
 * sheet; the presets page opens on the sheet's own stack and shares them.
 */
export function AddTaskBottomSheet({ task, isEditMode }: AddTaskArgs) {
  const [holders] = useState(() => addTaskHolders(task, isEditMode));
  return (
    <MultiCubitProvider holders={holders}>
      <EditorStack task={task} isEditMode={isEditMode} />
    </MultiCubitProvider>
  );
}
