import type { DateTime } from '@/core/functions/DateTime';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { TaskRequest } from '@/domain/model/TaskRequest';
import type { TaskResponse } from '@/domain/model/TaskResponse';

/** Tasks of the family, for parents and members. */
export abstract class TaskService {
  /** Also stores the server's sort type when the answer carries one. */
  abstract getTasks(): Promise<TaskResponse[]>;
  abstract getTask(id: number): Promise<TaskResponse>;
  abstract createTask(request: TaskRequest): Promise<TaskResponse>;
  abstract editTask(id: number, request: TaskRequest): Promise<TaskResponse>;
  /** Ends the task on `endDate` (today when absent); nothing else deletes a task. */
  abstract deleteTaskByEndDate(id: number, endDate?: DateTime | null): Promise<TaskResponse>;
  abstract doneTask(id: number, date: DateTime): Promise<TaskResponse>;
  /** `kid` is accepted for the callers' sake and not sent. */
  abstract unDoneTask(id: number, date: DateTime, kid?: KidResponse | null): Promise<TaskResponse>;
}
