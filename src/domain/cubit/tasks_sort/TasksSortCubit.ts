import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import {
  type StoredSortTypeSource,
  TaskSortCriteriaOrderFunctions,
} from '@/core/functions/TaskSortCriteriaOrderFunctions';
import { Cubit } from '@/core/state/Cubit';
import type { TaskSortService } from '@/domain/services/TaskSortService';

import { TasksSortState } from './TasksSortState';

/**
 * The parent's task order setting: switches to manual order at the first drag and sends either
 * the sort type or the new positions to the server.
 */
export class TasksSortCubit extends Cubit<TasksSortState> {
  constructor(
    private readonly taskSortService: TaskSortService,
    // Read at creation only: the stored type changes when the next task list arrives.
    storedSortType: StoredSortTypeSource,
  ) {
    super(
      new TasksSortState(
        new TaskSortCriteriaOrderFunctions(storedSortType).criteriaFromBack(),
        new TaskSortCriteriaOrderFunctions(storedSortType).orderFromAPI(),
      ),
    );
  }

  /** The parent dropped a task at a new place. */
  async onChangeFilterType(): Promise<void> {
    const { taskSortCriteria, taskSortOrder } = this.state;
    if (taskSortCriteria === TaskSortCriteria.manual) return;
    this.emit(
      this.state.copyWith({
        taskSortCriteria: TaskSortCriteria.manual,
        taskSortOrder:
          taskSortCriteria === TaskSortCriteria.dueDate ? TaskSortOrder.newestFirst : taskSortOrder,
      }),
    );
    await this.updateSortType();
  }

  /** Sends the positions when given, else the current sort type. */
  async updateSortType({
    filteredListOfTasks,
  }: { filteredListOfTasks?: Record<string, unknown> } = {}): Promise<void> {
    try {
      if (filteredListOfTasks !== undefined && Object.keys(filteredListOfTasks).length > 0) {
        await this.taskSortService.taskSortOrdinalNumber(filteredListOfTasks);
        return;
      }
      const { taskSortCriteria, taskSortOrder } = this.state;
      await this.taskSortService.taskSortType(
        TaskSortCriteriaOrderFunctions.toAPI(taskSortCriteria, taskSortOrder),
      );
    } catch (error) {
      printErrorCatcher('Error sending sort type to backend [TasksSortCubit]', { error });
    }
  }
}
