import type { AuthService } from '@/domain/services/AuthService';
import type { KidTaskService } from '@/domain/services/KidTaskService';
import type { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

// Apart from the holder, so that start-up can name the parts without loading the holder.

/** The services and stores the holder owns, apart from the registry's. */
export interface MultiAuthKidOwnParts {
  readonly authService: AuthService;
  readonly kidTaskService: KidTaskService;
  readonly secureStorage: SecureStorage;
  readonly kidAuthStorage: KidAuthStorage;
  readonly userDataStorage: UserDataStorage;
}

/** Builds a kid device holder's own services and stores; start-up names the implementations. */
export class MultiAuthKidPartsMaker {
  constructor(readonly create: () => MultiAuthKidOwnParts) {}
}
