import type { KidResponse } from '@/domain/model/KidResponse';

/** The parent's kids as last loaded, and the kid the parent screens show. */
export abstract class KidsStorage {
  abstract writeKids(kids: readonly KidResponse[]): Promise<void>;
  abstract readKids(): KidResponse[];
  abstract writeSelectedKid(kid: KidResponse): Promise<void>;
  abstract readSelectedKid(): KidResponse | null;
  abstract clear(): Promise<void>;
}

/** Builds a kids store of its own over the device's preferences, for a holder that owns one. */
export class KidsStorageMaker {
  constructor(readonly create: () => KidsStorage) {}
}
