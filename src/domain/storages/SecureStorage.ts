import type { KidToken } from '@/domain/model/KidToken';
import type { MemberToken } from '@/domain/model/MemberToken';
import type { Token } from '@/domain/model/Token';

/** Which sign-in to read: the model reader of `Token`, `KidToken` or `MemberToken`. */
export interface TokenKind<T> {
  fromJson(json: unknown): T;
}

export interface StoreTokenArgs {
  token?: Token | null;
  kidToken?: KidToken | null;
  memberToken?: MemberToken | null;
}

/** The one current sign-in, in the platform's secure store. */
export abstract class SecureStorage {
  /** Stores the first sign-in given, in the order token, kidToken, memberToken. */
  abstract storeToken(args: StoreTokenArgs): Promise<void>;
  /** The stored sign-in read as `kind`; null when nothing is stored or `kind` is none of the three. */
  abstract token<T>(kind: TokenKind<T>): Promise<T | null>;
  abstract clear(): Promise<void>;
}
