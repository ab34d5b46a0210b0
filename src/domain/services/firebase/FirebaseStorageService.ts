import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { CloudStoragePort } from '@/core/platform/firebase/CloudStoragePort';
import type { FirebaseAuthPort } from '@/core/platform/firebase/FirebaseAuthPort';
import { FirebasePlatformError } from '@/core/platform/firebase/FirebasePlatformError';
import { KidToken } from '@/domain/model/KidToken';
import { MemberToken } from '@/domain/model/MemberToken';
import { Token } from '@/domain/model/Token';
import type { SecureStorage, TokenKind } from '@/domain/storages/SecureStorage';

import {
  storageFolder,
  storageObjectPath,
  uniqueObjectName,
  type UploadFlags,
} from './StorageObjectPath';

export interface FirebaseStorageDependencies {
  storage: () => CloudStoragePort;
  auth: () => FirebaseAuthPort;
  /** The Firebase user id of the family's owner, from the stored kid or member sign-in. */
  familyOwnerUid: () => Promise<string | null>;
  now: () => number;
  randomPart: () => string;
}

/** The stored sign-in read as one kind, or null when it is another kind. */
async function storedAs<T>(secure: SecureStorage, kind: TokenKind<T>): Promise<T | null> {
  try {
    return await secure.token(kind);
  } catch {
    return null;
  }
}

/** The family owner's Firebase user id, from the stored kid, member or parent sign-in. */
export async function storedFamilyOwnerUid(secure: SecureStorage): Promise<string | null> {
  const kidToken = await storedAs(secure, KidToken);
  if (kidToken !== null) return kidToken.parent.firebaseUid;
  const memberToken = await storedAs(secure, MemberToken);
  if (memberToken !== null) return memberToken.user.firebaseUid;
  return (await storedAs(secure, Token))?.user.firebaseUid ?? null;
}

const defaults: Pick<FirebaseStorageDependencies, 'now' | 'randomPart'> = {
  now: () => Date.now(),
  randomPart: () => Math.random().toString(36).slice(2, 10).padEnd(8, '0'),
};

/** Photo uploads to Cloud Storage under the folder of their kind. */
export class FirebaseStorageService {
  private readonly deps: FirebaseStorageDependencies;

  constructor(
    deps: Partial<FirebaseStorageDependencies> &
      Pick<FirebaseStorageDependencies, 'familyOwnerUid' | 'storage' | 'auth'>,
  ) {
    this.deps = { ...defaults, ...deps };
  }

  /** Uploads a local photo and returns its download URL. */
  async uploadFile(localPath: string, flags: UploadFlags = {}): Promise<string> {
    try {
      const objectPath = await this.objectPath(localPath, flags);
      const storage = this.deps.storage();
      await storage.putFile(objectPath, localPath);
      return await storage.getDownloadURL(objectPath);
    } catch (error) {
      printErrorCatcher(
        error instanceof FirebasePlatformError
          ? 'Error with firebase storage: upload file'
          : 'Another error',
        { error },
      );
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  private async objectPath(localPath: string, flags: UploadFlags): Promise<string> {
    const folder = storageFolder(flags);
    if (folder === null) throw new Error('No storage folder for this kind of photo');
    // A kid's device has no Firebase user; nor has a member's, whose photos go to the owner too.
    const userId =
      folder.owner === 'familyOwner'
        ? await this.deps.familyOwnerUid()
        : (this.deps.auth().currentUser()?.uid ?? (await this.deps.familyOwnerUid()));
    if (userId === null || userId === '') throw new Error('No user to store the photo under');
    const name = uniqueObjectName(localPath, this.deps.now(), this.deps.randomPart());
    return storageObjectPath(userId, folder, name);
  }
}
