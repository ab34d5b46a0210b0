/*
 * Keeps the current sign-in as JSON under a single key of the secure store. Parent, kid and member
 * sign-ins share that key, so storing one replaces whichever was there. Writes, reads and removals
 * all pass through the same queue, so a read sees the writes requested before it.
 */
import type { SecureKeyValueStore } from '@/core/platform/secureStore/SecureKeyValueStore';
import { KidToken } from '@/domain/model/KidToken';
import { MemberToken } from '@/domain/model/MemberToken';
import { Token } from '@/domain/model/Token';
import {
  SecureStorage,
  type StoreTokenArgs,
  type TokenKind,
} from '@/domain/storages/SecureStorage';

import { decodeModel, encodeModel } from './storedJson';
import { enqueueSecure } from './secureQueue';

export const tokenKey = 'token_key';

// Looked up when a token is read: naming the models at load would build their readers at start.
const isTokenKind = (kind: unknown) => kind === Token || kind === KidToken || kind === MemberToken;

export class SecureStorageImp extends SecureStorage {
  constructor(private readonly secure: SecureKeyValueStore) {
    super();
  }

  /**
   * The first value present wins, in the order token, kidToken, memberToken. Given both a kidToken
   * and a memberToken, only the kidToken is stored.
   */
  storeToken({ token, kidToken, memberToken }: StoreTokenArgs): Promise<void> {
    let text: string;
    if (token != null) text = encodeModel(token, Token);
    else if (kidToken != null) text = encodeModel(kidToken, KidToken);
    else if (memberToken != null) text = encodeModel(memberToken, MemberToken);
    else return Promise.reject(new TypeError('storeToken needs a token, kidToken or memberToken'));
    return enqueueSecure(() => this.secure.setItem(tokenKey, text));
  }

  async token<T>(kind: TokenKind<T>): Promise<T | null> {
    const text = await enqueueSecure(() => this.secure.getItem(tokenKey));
    // Any other kind yields null without decoding the text.
    if (text === null || !isTokenKind(kind)) return null;
    return decodeModel(text, kind, tokenKey);
  }

  clear(): Promise<void> {
    return enqueueSecure(() => this.secure.deleteItem(tokenKey));
  }
}
