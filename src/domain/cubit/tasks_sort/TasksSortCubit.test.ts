/*
 * Checks how the stored sort type becomes the first state, when a drag switches to manual order,
 * and which request follows. A recording service takes the place of the server and keeps its calls
 * in order, so the tests can compare both the content and the sequence of what was sent. Each test
 * starts with a new service and a cleared error-logger mock.
 */
import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { TaskSortService } from '@/domain/services/TaskSortService';

import { TasksSortCubit } from './TasksSortCubit';
import { TasksSortState } from './TasksSortState';

// Jest hoists this call above the imports, so the cubit loads the mocked logger too and its calls
// can be counted.
jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));

/** Records what would go to the server; can be told to fail. */
class RecordingTaskSortService extends TaskSortService {
  /**
   * Pairs of a tag and the value sent, in call order; the tag is `type` or `positions`.
   */
  readonly sent: [string, unknown][] = [];
  failWith: Error | undefined;

  async taskSortType(sortType: string): Promise<Record<string, unknown>> {
    // Recorded before the possible throw, so a failed attempt counts as sent as well.
    this.sent.push(['type', sortType]);
    if (this.failWith) throw this.failWith;
    return { sortType };
  }

  async taskSortOrdinalNumber(map: Record<string, unknown>): Promise<unknown> {
    this.sent.push(['positions', map]);
    if (this.failWith) throw this.failWith;
    return {};
  }
}

const positions = { data: [{ taskId: 4, ordinalNumber: 1 }] };
let service: RecordingTaskSortService;
/**
 * Reads `service` when called, so it picks up the instance `beforeEach` has just made.
 */
const cubitWith = (stored: string | null) =>
  new TasksSortCubit(service, { getTaskSortType: () => stored });

beforeEach(() => {
  service = new RecordingTaskSortService();
  (printErrorCatcher as jest.Mock).mockClear();
});

describe('TasksSortCubit', () => {
  // Null, blank text, an unknown word and `CREATE_DATE_ASC` all end at the same default pair.
  // `MANUAL` starts with newestFirst as its order.
  it.each([
    [null, TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['  ', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['OTHER', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['CREATE_DATE_ASC', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['BY_TASK_TIME_DESC', TaskSortCriteria.dueDate, TaskSortOrder.latestFirst],
    ['MANUAL', TaskSortCriteria.manual, TaskSortOrder.newestFirst],
  ])('stored %p starts as %s / %s and sends nothing', (stored, criteria, order) => {
    expect(cubitWith(stored).state).toEqual(new TasksSortState(criteria, order));
    expect(service.sent).toEqual([]);
  });

  // `BY_TASK_TIME_DESC` starts as dueDate with latestFirst, and leaving dueDate resets the order
  // to newestFirst. From creationDate the order is carried over, which is newestFirst here
  // already.
  it.each([
    ['BY_TASK_TIME_ASC', TaskSortOrder.newestFirst],
    ['BY_TASK_TIME_DESC', TaskSortOrder.newestFirst],
    ['CREATE_DATE_DESC', TaskSortOrder.newestFirst],
    [null, TaskSortOrder.newestFirst],
  ])(
    'the first drag after %p switches to manual / %s and sends "MANUAL"',
    async (stored, order) => {
      const cubit = cubitWith(stored);
      await cubit.onChangeFilterType();
      expect(cubit.state).toEqual(new TasksSortState(TaskSortCriteria.manual, order));
      expect(service.sent).toEqual([['type', 'MANUAL']]);
    },
  );

  it('a drag sends the type and then the positions, later drags only the positions', async () => {
    const cubit = cubitWith('BY_TASK_TIME_ASC');
    // Not awaited on purpose of order: the cubit runs synchronously up to the service call, so the
    // type is already recorded when the positions are sent next.
    const first = cubit.onChangeFilterType();
    await cubit.updateSortType({ filteredListOfTasks: positions });
    await first;
    // The criterion is manual by now, so this call returns early and adds no second `type` entry.
    await cubit.onChangeFilterType();
    await cubit.updateSortType({ filteredListOfTasks: positions });
    expect(service.sent).toEqual([
      ['type', 'MANUAL'],
      ['positions', positions],
      ['positions', positions],
    ]);
  });

  it('an empty map sends the sort type, not the positions', async () => {
    // An object without keys is treated like a missing one, so the request falls through to the
    // sort type.
    await cubitWith('CREATE_DATE_DESC').updateSortType({ filteredListOfTasks: {} });
    expect(service.sent).toEqual([['type', 'CREATE_DATE_DESC']]);
  });

  it('a failing request keeps manual order and is only logged', async () => {
    service.failWith = new Error('offline');
    const cubit = cubitWith('CREATE_DATE_DESC');
    // The state is emitted before the request goes out, and `updateSortType` catches the error, so
    // the promise resolves and manual order stays. The two failing calls give the two log entries
    // expected below.
    await expect(cubit.onChangeFilterType()).resolves.toBeUndefined();
    await expect(cubit.updateSortType({ filteredListOfTasks: positions })).resolves.toBeUndefined();
    expect(cubit.state.taskSortCriteria).toBe(TaskSortCriteria.manual);
    expect(printErrorCatcher).toHaveBeenCalledTimes(2);
    expect(printErrorCatcher).toHaveBeenCalledWith(
      'Error sending sort type to backend [TasksSortCubit]',
      { error: service.failWith },
    );
  });

  it('writes its text form', () => {
    expect(String(new TasksSortState(TaskSortCriteria.manual, TaskSortOrder.none))).toBe(
      'TasksSortState(taskSortCriteria: TaskSortCriteria.manual, taskSortOrder: TaskSortOrder.none)',
    );
  });
});
