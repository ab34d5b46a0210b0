/*
 * Runs init against in-memory stores and a fake platform, and checks what a caller may rely on
 * once its promise resolves. A kid's sign-in is seeded in the plain preferences; init must make it
 * readable from KidAuthStorage and remove the old key. The run fills a ServiceRegistry of its own,
 * so the app's shared one stays untouched.
 */
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { KidResponse } from '@/domain/model/KidResponse';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidToken } from '@/domain/model/KidToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { ForceUpdateService } from '@/domain/services/ForceUpdateService';
import { UserActivityService } from '@/domain/services/UserActivityService';
import { WhatsNewService } from '@/domain/services/WhatsNewService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { NavigationRoute } from '@/route/NavigationRoute';
import { fakePlatform } from '@/testing/fakePlatform';

import { init } from './init';
import { ServiceRegistry } from './ServiceRegistry';

describe('init', () => {
  it('opens the stores first and has the signed-in kids loaded when it completes', async () => {
    const kid = KidToken.create({
      accessToken: 'kid-3',
      kid: KidResponse.create({ id: 3, userId: 1, name: 'Mia', createdAt: '2026-11-20' }),
      parent: ParentResponse.create({ id: 1 }),
    });
    // An earlier version kept the kids' sign-ins in the plain preference store.
    const backing = new MemoryPreferenceBacking({
      'authKids.key': JSON.stringify(JSON.stringify([KidToken.toJson(kid)])),
      'isAuthedKey.key': 'true',
    });
    // Nothing is put in here, so the kid found at the end can only have come from the seeded
    // preferences.
    const secure = new MemorySecureKeyValueStore();
    const registry = new ServiceRegistry();

    await init(registry, {
      openPreferences: () => PreferenceStore.init(backing),
      platform: fakePlatform(secure),
    });

    expect(registry.get(UserDataStorage).isAuthed()).toBe(true);
    // Read without a further await, because init loads the kids itself. A null becomes an empty
    // list, which fails the comparison instead of the spread.
    expect(
      [...(registry.get(KidAuthStorage).readAuthKids() ?? [])].map((k) => k.accessToken),
    ).toEqual(['kid-3']);
    expect(backing.values.has('authKids.key')).toBe(false);
    // isRegistered only looks the key up, so a lazy entry such as NavigationRoute is checked
    // without being built.
    for (const key of [
      NavigationRoute,
      ActionHistoryMixin,
      AppStorage,
      WhatsNewService,
      ForceUpdateService,
      UserActivityService,
    ]) {
      expect(registry.isRegistered(key)).toBe(true);
    }
  });
});
