import type { AddTaskCubit } from '@/domain/cubit/add_task/AddTaskCubit';
import type { ViewContext } from '@/route/ViewContext';

/** Whether closing the editor would lose what was entered. */
export function editorHasChanges(cubit: AddTaskCubit, isEditMode: boolean): boolean {
  return isEditMode ? !cubit.hasNoChanges() : cubit.hasChanges();
}

/** Closes the prompt on top of the editor, then the editor. */
export function discardEditor(modalContext: ViewContext): void {
  modalContext.navigator.pop();
  modalContext.navigator.pop();
}
