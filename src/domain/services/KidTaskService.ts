import type { KidResponse } from '@/domain/model/KidResponse';
import type { KidToken } from '@/domain/model/KidToken';
import type { TaskResponse } from '@/domain/model/TaskResponse';

/** The signed-in kid's own data. Server refusals are raised as their `ErrorResponse`. */
export abstract class KidTaskService {
  /** The kid of `kidToken`'s sign-in, sent with its token; of the current sign-in without one. */
  abstract getKidInfo(kidToken?: KidToken | null): Promise<KidResponse>;
  /** Stores the server's sort type first when the answer carries one. */
  abstract getKidTasks(): Promise<TaskResponse[]>;
  abstract taskDone(id: number, urlPhotoProof?: string | null): Promise<TaskResponse>;
  abstract taskUnDone(id: number): Promise<TaskResponse>;
}

/** Builds a kid-side holder's own `KidTaskService`; start-up names the implementation. */
export class KidTaskServiceMaker {
  constructor(readonly create: () => KidTaskService) {}
}
