import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import type { SecureKeyValueStore } from '@/core/platform/secureStore/SecureKeyValueStore';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';

import { enqueueSecure } from './secureQueue';
import { decodeModelList, encodeModel, encodeModelList, readModel } from './storedJson';

export const kidAuthKeys = {
  /** In the secure store: it holds the kids' access tokens. */
  authKids: 'authKids.key',
  selectedKid: 'selectedSingleAuthKid.key',
} as const;

/**
 * The kids of a kid device live in the secure store, whose reads are asynchronous; the state
 * holders read the set synchronously, so one process-wide copy of the entry is kept in memory,
 * loaded at start-up and replaced at once by every write.
 */
let authKidsCopy: string | null = null;

export class KidAuthStorageImpl extends KidAuthStorage {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly secure: SecureKeyValueStore,
  ) {
    super();
  }

  /**
   * Loads the copy of the secure entry before the first view. Earlier versions kept the entry in
   * the preference store: it moves to the secure store, and the plain copy is deleted.
   */
  static async load(prefs: PreferenceStore, secure: SecureKeyValueStore): Promise<void> {
    const key = kidAuthKeys.authKids;
    let text = await enqueueSecure(() => secure.getItem(key));
    if (prefs.containsKey(key)) {
      const plain = plainText(prefs, key);
      if (text === null && plain !== null) {
        await enqueueSecure(() => secure.setItem(key, plain));
        text = plain;
      }
      // Also when the move itself was done on an earlier start that stopped before this removal:
      // tokens must not stay in the plain store.
      await prefs.remove(key);
    }
    authKidsCopy = text;
  }

  writeAuthKids(kids: ReadonlySet<KidToken>): Promise<void> {
    const text = encodeModelList(distinct(kids), KidToken);
    authKidsCopy = text;
    return enqueueSecure(() => this.secure.setItem(kidAuthKeys.authKids, text));
  }

  readAuthKids(): Set<KidToken> | null {
    const text = authKidsCopy;
    if (text === null || text === '') return null;
    return new Set(distinct(decodeModelList(text, KidToken, kidAuthKeys.authKids)));
  }

  writeSelectedKid(kid: KidResponse): Promise<void> {
    return this.prefs.setString(kidAuthKeys.selectedKid, encodeModel(kid, KidResponse));
  }

  readSelectedKid(): KidResponse | null {
    return readModel(this.prefs, kidAuthKeys.selectedKid, () => KidResponse);
  }

  async clear(): Promise<void> {
    await this.prefs.remove(kidAuthKeys.selectedKid);
    authKidsCopy = null;
    await enqueueSecure(() => this.secure.deleteItem(kidAuthKeys.authKids));
  }
}

function plainText(prefs: PreferenceStore, key: string): string | null {
  try {
    return prefs.getString(key);
  } catch {
    // Not a text: nothing an earlier version wrote, so nothing to move.
    return null;
  }
}

// A set of sign-ins holds each one once, by value, in first-seen order.
function distinct(kids: Iterable<KidToken>): KidToken[] {
  const out: KidToken[] = [];
  for (const kid of kids) if (!out.some((seen) => KidToken.equals(seen, kid))) out.push(kid);
  return out;
}
