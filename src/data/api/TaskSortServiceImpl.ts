/*
 * Saves how tasks are sorted, either by a named sort type or by explicit positions. The first
 * answer must be an object, while the second is returned unread, so its caller has to check the
 * shape.
 */
import type { DioClient } from '@/core/api/DioClient';
import { TaskSortService } from '@/domain/services/TaskSortService';

import { answerObject } from './answer';

export class TaskSortServiceImpl extends TaskSortService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async taskSortType(sortType: string): Promise<Record<string, unknown>> {
    const res = await this.client.patch('/tasks-sort/type', { data: { sortType } });
    return answerObject(res.data);
  }

  async taskSortOrdinalNumber(map: Record<string, unknown>): Promise<unknown> {
    return (await this.client.patch('/tasks-sort/ordinal-number', { data: map })).data;
  }
}
