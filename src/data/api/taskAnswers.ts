/*
 * Picks the task parts out of decoded answers: lists and single tasks become TaskResponse models,
 * while the server's sort type goes into the user's storage. Storing is a separate call, so the
 * caller decides whether it happens before or after the list is read.
 */
import { TaskResponse } from '@/domain/model/TaskResponse';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { answerField, answerList } from './answer';

/** The nested sort type of a task list answer, when it has one. */
export function storeServerSortType(data: unknown, userData: UserDataStorage): void {
  const holder = answerField(data, 'sortType');
  // A missing or null holder leaves the stored sort type as it was; a body that is not an object
  // has already thrown in answerField.
  if (typeof holder !== 'object' || holder === null) return;
  const sortType = (holder as Record<string, unknown>).sortType;
  if (typeof sortType === 'string') userData.setTaskSortType(sortType);
}

export function readTaskList(data: unknown): TaskResponse[] {
  return answerList(answerField(data, 'tasks'), TaskResponse.fromJson, '"tasks"');
}

export function readTask(data: unknown): TaskResponse {
  return TaskResponse.fromJson(answerField(data, 'task'));
}
