/*
 * Serves the signed-in kid's own calls: its profile, its tasks, and marking a task done or undone.
 * Failures are translated on the way out, so callers catch the server's `ErrorResponse` instead of
 * the client's `Failure`. Reads rethrow other errors unchanged, while the two task changes share
 * one helper that wraps them. The user data storage receives two side effects, the server's sort
 * type and the signed-out flag.
 */
import type { DioClient } from '@/core/api/DioClient';
import { Failure } from '@/core/api/Failure';
import { pathId } from '@/core/api/pathId';
import { KidResponse } from '@/domain/model/KidResponse';
import type { KidToken } from '@/domain/model/KidToken';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { KidTaskService } from '@/domain/services/KidTaskService';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { answerField } from './answer';
import { readTask, readTaskList, storeServerSortType } from './taskAnswers';

/** Carries an error that was not the client's own, as the kid's task calls report it. */
export class KidTaskException extends Error {
  constructor(override readonly cause: unknown) {
    super(String(cause));
    this.name = 'KidTaskException';
  }

  /**
   * Leaves the class name out of the text: a cause of `TypeError('x')` prints as `Exception:
   * TypeError: x`.
   */
  override toString(): string {
    return `Exception: ${String(this.cause)}`;
  }
}

/**
 * Throws on both paths, so `return serverWords(error)` in a catch block ends the method without
 * producing a value.
 */
function serverWords(error: unknown): never {
  if (error instanceof Failure) throw error.errorResponse;
  throw error;
}

export class KidTaskServiceImpl extends KidTaskService {
  constructor(
    private readonly client: DioClient,
    private readonly userDataStorage: UserDataStorage,
  ) {
    super();
  }

  async getKidInfo(kidToken?: KidToken | null): Promise<KidResponse> {
    try {
      const res = await this.client.get(
        '/kid/auth',
        kidToken == null ? {} : { accessToken: kidToken.accessToken },
      );
      return KidResponse.fromJson(answerField(res.data, 'kid'));
    } catch (error) {
      // A 401 means the kid is no longer signed in. The flag is awaited before the error goes on,
      // so a caller that handles the error already finds it cleared.
      if (error instanceof Failure && error.errorResponse.statusCode === 401) {
        await this.userDataStorage.setIsAuthed(false);
      }
      return serverWords(error);
    }
  }

  async getKidTasks(): Promise<TaskResponse[]> {
    try {
      const res = await this.client.get('/kid/tasks');
      storeServerSortType(res.data, this.userDataStorage);
      return readTaskList(res.data);
    } catch (error) {
      return serverWords(error);
    }
  }

  taskDone(id: number, urlPhotoProof?: string | null): Promise<TaskResponse> {
    // The path is built before `change` enters its try block, so an id that `pathId` refuses is
    // not wrapped in `KidTaskException`.
    return this.change(`/kid/tasks/${pathId(id)}/done`, { urlPhotoProof: urlPhotoProof ?? null });
  }

  taskUnDone(id: number): Promise<TaskResponse> {
    return this.change(`/kid/tasks/${pathId(id)}/undone`);
  }

  private async change(path: string, data?: Record<string, unknown>): Promise<TaskResponse> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // skip the translation below.
      return readTask((await this.client.put(path, { data })).data);
    } catch (error) {
      if (error instanceof Failure) throw error.errorResponse;
      throw new KidTaskException(error);
    }
  }
}
