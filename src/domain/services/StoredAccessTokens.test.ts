import { UserRole } from '@/core/enums/UserRole';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { Token } from '@/domain/model/Token';
import { freshDevice } from '@/testing/freshDevice';

import { StoredAccessTokens } from './StoredAccessTokens';

const parent = ParentResponse.create({ id: 1, firebaseUid: 'owner' });
const kid = KidResponse.create({ id: 5, userId: 1, name: 'Mia', createdAt: '2024-01-01' });

const tokens = () => new StoredAccessTokens(new AppStorageImp(), new SecureStorageImp());

beforeEach(async () => {
  await freshDevice();
});

describe('StoredAccessTokens', () => {
  it.each([
    [
      UserRole.parent,
      { token: Token.create({ accessToken: 'p-1', isNew: false, user: parent }) },
      'p-1',
    ],
    [UserRole.kid, { kidToken: KidToken.create({ accessToken: 'k-5', kid, parent }) }, 'k-5'],
    [
      UserRole.undefined,
      { token: Token.create({ accessToken: 'p-1', isNew: false, user: parent }) },
      null,
    ],
  ])('for the role %s', async (role, stored, token) => {
    await new AppStorageImp().writeUserRole(role);
    await new SecureStorageImp().storeToken(stored);
    await expect(tokens().accessToken()).resolves.toBe(token);
  });

  it('gives null when nobody signed in', async () => {
    await new AppStorageImp().writeUserRole(UserRole.member);
    await expect(tokens().accessToken()).resolves.toBeNull();
  });
});
