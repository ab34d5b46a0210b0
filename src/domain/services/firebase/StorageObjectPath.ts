import { FileFunctions } from '@/core/functions/FileFunctions';

/** Which kind of photo an upload is; each flag is false when not given. */
export interface UploadFlags {
  isKid?: boolean;
  isKidRole?: boolean;
  isMember?: boolean;
  isPhotoProof?: boolean;
  isProfile?: boolean;
  isReward?: boolean;
  isTask?: boolean;
}

/** Whose folder a photo goes to and which folder of it. */
export interface StorageFolder {
  /** The family owner's Firebase user (a kid's device has none of its own), or the device's. */
  owner: 'familyOwner' | 'deviceUser';
  folder: '/kid/kidProof/' | '/kid/' | '/reward/' | '/tasks/' | '/' | '/member/';
}

/** The folder for a flag combination, or null for a combination that has none. */
export function storageFolder(flags: UploadFlags): StorageFolder | null {
  const {
    isKid = false,
    isKidRole = false,
    isMember = false,
    isPhotoProof = false,
    isProfile = false,
    isReward = false,
    isTask = false,
  } = flags;
  if (isKidRole) {
    return isPhotoProof ? { owner: 'familyOwner', folder: '/kid/kidProof/' } : null;
  }
  if (isKid) return { owner: 'deviceUser', folder: '/kid/' };
  if (isReward) return { owner: 'deviceUser', folder: '/reward/' };
  if (isTask) return { owner: 'deviceUser', folder: '/tasks/' };
  if (isProfile && !isMember) return { owner: 'deviceUser', folder: '/' };
  if (isMember && !isProfile) return { owner: 'deviceUser', folder: '/member/' };
  return null;
}

const maxNameLength = 100;

/**
 * The stored name of a local photo: its own file name behind a time and a random part, so that
 * two photos with the same file name do not replace each other.
 */
export function uniqueObjectName(localPath: string, nowMs: number, randomPart: string): string {
  const safe = FileFunctions.splitPath(localPath).base.replace(/[^A-Za-z0-9._-]/g, '_');
  const name = safe.length > maxNameLength ? safe.slice(-maxNameLength) : safe;
  return `${nowMs}_${randomPart}_${name === '' || /^\.+$/.test(name) ? 'photo' : name}`;
}

export function storageObjectPath(
  userId: string,
  folder: StorageFolder,
  objectName: string,
): string {
  return `users/${userId}${folder.folder}${objectName}`;
}
