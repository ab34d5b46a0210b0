/*
 * Checks both directions between the server's sort names and the pairs of criteria and order.
 * Reading goes through an instance that takes the stored name once, when it is built; writing is a
 * static call that needs no store. The two are not mirror images: "CREATE_DATE_ASC" is written for
 * oldestFirst but reads back as newestFirst.
 */
import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';

import { TaskSortCriteriaOrderFunctions } from './TaskSortCriteriaOrderFunctions';

/**
 * Stands in for the device store with the one method that the constructor calls.
 */
const reading = (stored: string | null) =>
  new TaskSortCriteriaOrderFunctions({ getTaskSortType: () => stored });

describe('reading the stored sort type', () => {
  // Null and blank texts count as nothing stored and give the defaults, creationDate and
  // newestFirst. Names must match exactly: trimming serves only the blank check, so " MANUAL "
  // with its blanks, like the lower-case name, also falls to the defaults.
  it.each([
    [null, TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['   ', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['SOMETHING_ELSE', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['create_date_desc', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['CREATE_DATE_DESC', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['CREATE_DATE_ASC', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
    ['BY_TASK_TIME_DESC', TaskSortCriteria.dueDate, TaskSortOrder.latestFirst],
    ['BY_TASK_TIME_ASC', TaskSortCriteria.dueDate, TaskSortOrder.earliestFirst],
    ['MANUAL', TaskSortCriteria.manual, TaskSortOrder.newestFirst],
    [' MANUAL ', TaskSortCriteria.creationDate, TaskSortOrder.newestFirst],
  ])('%p reads as %s / %s', (stored, criteria, order) => {
    const functions = reading(stored);
    expect(functions.criteriaFromBack()).toBe(criteria);
    expect(functions.orderFromAPI()).toBe(order);
  });

  // The source closes over the variable and would return the new text if asked again. The first
  // instance still reads manual because its constructor has already copied the name; only a new
  // instance sees the change.
  it('keeps the value stored when it was built', () => {
    let stored = 'MANUAL';
    const functions = new TaskSortCriteriaOrderFunctions({ getTaskSortType: () => stored });
    stored = 'BY_TASK_TIME_ASC';
    expect(functions.criteriaFromBack()).toBe(TaskSortCriteria.manual);
    expect(
      new TaskSortCriteriaOrderFunctions({ getTaskSortType: () => stored }).criteriaFromBack(),
    ).toBe(TaskSortCriteria.dueDate);
  });
});

describe('writing a pair for the server', () => {
  // A pair without an entry in the table, such as dueDate with newestFirst, falls back to
  // "MANUAL". The spread adds one row for each value of TaskSortOrder, so an order added to the
  // enum is checked with the manual criteria too.
  it.each([
    [TaskSortCriteria.creationDate, TaskSortOrder.newestFirst, 'CREATE_DATE_DESC'],
    [TaskSortCriteria.creationDate, TaskSortOrder.oldestFirst, 'CREATE_DATE_ASC'],
    [TaskSortCriteria.dueDate, TaskSortOrder.latestFirst, 'BY_TASK_TIME_DESC'],
    [TaskSortCriteria.dueDate, TaskSortOrder.earliestFirst, 'BY_TASK_TIME_ASC'],
    [TaskSortCriteria.dueDate, TaskSortOrder.newestFirst, 'MANUAL'],
    [TaskSortCriteria.creationDate, TaskSortOrder.none, 'MANUAL'],
    ...Object.values(TaskSortOrder).map((order) => [TaskSortCriteria.manual, order, 'MANUAL']),
  ] as [TaskSortCriteria, TaskSortOrder, string][])('%s / %s is %p', (criteria, order, name) => {
    expect(TaskSortCriteriaOrderFunctions.toAPI(criteria, order)).toBe(name);
  });
});
