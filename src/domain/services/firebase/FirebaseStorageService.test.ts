import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { FakeCloudStorage } from '@/core/platform/firebase/FakeCloudStorage';
import { FakeFirebaseAuth, fakeUser } from '@/core/platform/firebase/FakeFirebaseAuth';
import { FirebasePlatformError } from '@/core/platform/firebase/FirebasePlatformError';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { ParentResponse } from '@/domain/model/ParentResponse';

import { FirebaseStorageService, storedFamilyOwnerUid } from './FirebaseStorageService';
import type { UploadFlags } from './StorageObjectPath';

jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));
const reported = printErrorCatcher as jest.MockedFunction<typeof printErrorCatcher>;

const photo = '/data/user/0/app/cache/ImagePicker/photo.jpg';

async function setUp(options: { deviceUser?: string | null; kidSignedIn?: boolean } = {}) {
  const secure = new SecureStorageImp(new MemorySecureKeyValueStore());
  if (options.kidSignedIn ?? false) {
    await secure.storeToken({
      kidToken: KidToken.create({
        accessToken: 'kid-access',
        kid: KidResponse.create({ id: 5, userId: 1, name: 'Mia', createdAt: '2024-01-01' }),
        parent: ParentResponse.create({ id: 1, firebaseUid: 'owner-uid' }),
      }),
    });
  }
  const storage = new FakeCloudStorage();
  const auth = new FakeFirebaseAuth();
  const deviceUser = options.deviceUser === undefined ? 'device-uid' : options.deviceUser;
  auth.user = deviceUser === null ? null : fakeUser(deviceUser);
  let sequence = 0;
  const service = new FirebaseStorageService({
    storage: () => storage,
    auth: () => auth,
    familyOwnerUid: () => storedFamilyOwnerUid(secure),
    now: () => 1_700_000_000_000,
    randomPart: () => `r${(sequence += 1)}`,
  });
  return { service, storage };
}

beforeEach(() => reported.mockClear());

describe('FirebaseStorageService.uploadFile', () => {
  it.each<[string, UploadFlags, string]>([
    ['a kid photo proof', { isKidRole: true, isPhotoProof: true }, 'users/owner-uid/kid/kidProof/'],
    [
      'a kid photo proof, other flags ignored',
      { isKidRole: true, isPhotoProof: true, isTask: true },
      'users/owner-uid/kid/kidProof/',
    ],
    ['a kid avatar', { isKid: true }, 'users/device-uid/kid/'],
    [
      'a kid avatar before the rest',
      { isKid: true, isReward: true, isTask: true, isProfile: true },
      'users/device-uid/kid/',
    ],
    ['a reward picture', { isReward: true, isTask: true }, 'users/device-uid/reward/'],
    ['a task picture', { isTask: true, isMember: true }, 'users/device-uid/tasks/'],
    ['the parent avatar', { isProfile: true }, 'users/device-uid/'],
    ['a member avatar', { isMember: true }, 'users/device-uid/member/'],
    [
      'a photo proof flag alone is no kid photo',
      { isPhotoProof: true, isKid: true },
      'users/device-uid/kid/',
    ],
  ])('stores %s under its folder, named after the photo', async (_name, flags, folder) => {
    const { service, storage } = await setUp({ kidSignedIn: true });
    const url = await service.uploadFile(photo, flags);
    const objectPath = `${folder}1700000000000_r1_photo.jpg`;
    expect([...storage.objects.keys()]).toEqual([objectPath]);
    expect(storage.objects.get(objectPath)).toBe(photo);
    expect(url).toBe(`https://storage.test/${encodeURIComponent(objectPath)}?alt=media`);
  });

  it.each<[string, UploadFlags]>([
    ['no flag', {}],
    ['a kid role without photo proof', { isKidRole: true, isKid: true }],
    ['profile and member together', { isProfile: true, isMember: true }],
  ])('fails with %s, reported as another error', async (_name, flags) => {
    const { service, storage } = await setUp({ kidSignedIn: true });
    await expect(service.uploadFile(photo, flags)).rejects.toThrow(
      'No storage folder for this kind of photo',
    );
    expect(storage.objects.size).toBe(0);
    expect(reported).toHaveBeenCalledWith('Another error', { error: expect.any(Error) });
  });

  it('gives two photos with the same file name two objects', async () => {
    const { service, storage } = await setUp();
    const first = await service.uploadFile('/camera/a/photo.jpg', { isTask: true });
    const second = await service.uploadFile('/camera/b/photo.jpg', { isTask: true });
    expect(first).not.toBe(second);
    expect([...storage.objects.values()]).toEqual(['/camera/a/photo.jpg', '/camera/b/photo.jpg']);
  });

  it('stores a member photo under the family owner when the device has no Firebase user', async () => {
    const { service, storage } = await setUp({ deviceUser: null, kidSignedIn: true });
    await service.uploadFile(photo, { isMember: true });
    expect([...storage.objects.keys()]).toEqual([
      'users/owner-uid/member/1700000000000_r1_photo.jpg',
    ]);
  });

  it('refuses a photo proof when no kid is signed in, instead of a path without a user', async () => {
    const { service } = await setUp({ kidSignedIn: false });
    await expect(
      service.uploadFile(photo, { isKidRole: true, isPhotoProof: true }),
    ).rejects.toThrow('No user to store the photo under');
  });

  it('reports a storage failure as such and raises its message', async () => {
    const { service, storage } = await setUp();
    storage.failNextUpload = new FirebasePlatformError('storage/unauthorized', 'Not allowed');
    await expect(service.uploadFile(photo, { isTask: true })).rejects.toThrow('Not allowed');
    expect(reported).toHaveBeenCalledWith('Error with firebase storage: upload file', {
      error: expect.any(FirebasePlatformError),
    });
  });
});
