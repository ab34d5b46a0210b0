import type { KidResponse } from '@/domain/model/KidResponse';
import type { KidToken } from '@/domain/model/KidToken';

/** The kids signed in on a kid device (with their tokens, kept secure) and the active one. */
export abstract class KidAuthStorage {
  abstract writeAuthKids(kids: ReadonlySet<KidToken>): Promise<void>;
  abstract readAuthKids(): Set<KidToken> | null;
  abstract writeSelectedKid(kid: KidResponse): Promise<void>;
  abstract readSelectedKid(): KidResponse | null;
  abstract clear(): Promise<void>;
}
