import { UserRole } from '@/core/enums/UserRole';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { Token } from '@/domain/model/Token';
import { deviceStores, freshDevice } from '@/testing/freshDevice';

import { StoredAccessTokens } from './StoredAccessTokens';

const parent = ParentResponse.create({ id: 1, firebaseUid: 'owner' });
const kid = KidResponse.create({ id: 5, userId: 1, name: 'Mia', createdAt: '2024-01-01' });

const tokens = () => new StoredAccessTokens(deviceStores().app, deviceStores().secure);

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
    await deviceStores().app.writeUserRole(role);
    await deviceStores().secure.storeToken(stored);
    await expect(tokens().accessToken()).resolves.toBe(token);
  });

  it('gives null when nobody signed in', async () => {
    await deviceStores().app.writeUserRole(UserRole.member);
    await expect(tokens().accessToken()).resolves.toBeNull();
  });
});
