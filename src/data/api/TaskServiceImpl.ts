/*
 * Implements the parent's task calls: listing, creating, editing, ending and marking tasks.
 * Single-task answers go through one shared reader, and the list also carries the server's sort
 * type, which is passed to the user data storage. Dates are turned into text before sending, with
 * one format for end dates and another for done marks.
 */
import type { DioClient } from '@/core/api/DioClient';
import { pathId } from '@/core/api/pathId';
import { formatDayKey, formatDoneDay } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import type { KidResponse } from '@/domain/model/KidResponse';
import { TaskRequest } from '@/domain/model/TaskRequest';
import { TaskResponse } from '@/domain/model/TaskResponse';
import { TaskService } from '@/domain/services/TaskService';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { readTask, readTaskList, storeServerSortType } from './taskAnswers';

export class TaskServiceImpl extends TaskService {
  constructor(
    private readonly client: DioClient,
    private readonly userDataStorage: UserDataStorage,
  ) {
    super();
  }

  async getTasks(): Promise<TaskResponse[]> {
    const res = await this.client.get('/tasks/v2');
    // The list is read before the sort type is stored, so an answer whose tasks cannot be read
    // leaves the stored sort type alone.
    const tasks = readTaskList(res.data);
    storeServerSortType(res.data, this.userDataStorage);
    return tasks;
  }

  async getTask(id: number): Promise<TaskResponse> {
    return readTask((await this.client.get(`/tasks/${pathId(id)}`)).data);
  }

  async createTask(request: TaskRequest): Promise<TaskResponse> {
    const res = await this.client.post('/tasks', { data: TaskRequest.toJson(request) });
    return readTask(res.data);
  }

  async editTask(id: number, request: TaskRequest): Promise<TaskResponse> {
    // Nulls are kept so that an edit can empty a field; creating a task leaves null handling to
    // the client's default.
    const res = await this.client.patch(`/tasks/${pathId(id)}`, {
      data: TaskRequest.toJson(request),
      clearNull: false,
    });
    return readTask(res.data);
  }

  async deleteTaskByEndDate(id: number, endDate?: DateTime | null): Promise<TaskResponse> {
    // The id travels in the body, so it does not pass through `pathId` as in the other calls.
    // Without an end date the task ends today, sent as a day such as `2026-03-05`.
    const res = await this.client.patch('/tasks/end-date', {
      data: { taskId: id, endDate: formatDayKey(endDate ?? DateTime.now()) },
    });
    return readTask(res.data);
  }

  async doneTask(id: number, date: DateTime): Promise<TaskResponse> {
    const res = await this.client.patch(`/tasks/${pathId(id)}/done`, {
      data: { date: formatDoneDay(date) },
    });
    return readTask(res.data);
  }

  /**
   * `_kid` is accepted but not sent; the id and the date alone select the mark to remove.
   */
  async unDoneTask(id: number, date: DateTime, _kid?: KidResponse | null): Promise<TaskResponse> {
    const res = await this.client.patch(`/tasks/${pathId(id)}/undone`, {
      data: { date: formatDoneDay(date) },
    });
    return readTask(res.data);
  }
}
