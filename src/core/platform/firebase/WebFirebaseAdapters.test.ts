/*
 * Runs the web adapters over HTTP against a local back end started once for the whole file,
 * instead of mocking the network. The setup publishes the server's address in an environment
 * variable, the adapters reach it through DevBackEnd, and several tests also query the server
 * directly with axios to compare both sides. The server, its records and the bearer token provider
 * are shared, so a provider set in one test stays in force until another call replaces it.
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { FirebaseAuthServiceImpl } from '@/domain/services/firebase/FirebaseAuthServiceImpl';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';

import { buildServer } from '../../../../devserver/src/server';
import { DevBackEnd } from './DevBackEnd';
import { WebAnalytics } from './WebAnalytics';
import { WebCloudStorage } from './WebCloudStorage';
import { WebCrashReporting } from './WebCrashReporting';
import { WebFirebaseAuth } from './WebFirebaseAuth';
import { WebRealtimeDatabase } from './WebRealtimeDatabase';

// Jest hoists this call above the imports, so the services load with the mocked function already
// in place.
jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // The uid dev-dad ties the seed together: parent 1 carries it and the seeded id token names it.
  // The key parent-1 is the bearer token that the upload test hands out later.
  ({ app } = await buildServer({
    seed: {
      tokens: { 'parent-1': { role: 'parent', familyId: 1, subjectId: 10 } },
      // The family's owner is the Google identity the test signs in with: uploads go into its folders.
      parents: [{ id: 1, firebaseUid: 'dev-dad' }],
      idTokens: { 'dev-id.seeded': { uid: 'dev-dad', email: 'dad@brisvel.test', name: null } },
    },
    control: true,
  }));
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.EXPO_PUBLIC_DEV_SERVICES_BASE_URL = base;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_DEV_SERVICES_BASE_URL;
  // The provider is static state of DevBackEnd, so it is reset along with the environment
  // variable.
  DevBackEnd.setBearerTokenProvider(() => undefined);
  await app.close();
});

describe('the web adapters against the local back end', () => {
  it('load the seeded catalogue into the catalogue service, pictures and all', async () => {
    const service = new FirebaseRealTimeDbService(() => new WebRealtimeDatabase());
    await service.initialize();
    expect(service.parentAvatars.size).toBeGreaterThan(0);
    expect(service.kidAvatars.size).toBeGreaterThan(0);
    expect(service.taskIcons.size).toBeGreaterThan(0);
    expect(service.rewardIcons.size).toBeGreaterThan(0);
    expect(service.taskPresets.length).toBeGreaterThan(0);
    expect(service.rewardPresets.every((preset) => preset.goal === null)).toBe(true);
    // Every preset points at an icon of the catalogue.
    for (const preset of [...service.taskPresets, ...service.rewardPresets]) {
      // Looks in both icon maps together, so a preset passes whichever of the two holds its icon.
      expect([...service.taskIcons.keys(), ...service.rewardIcons.keys()]).toContain(preset.iconId);
    }
    const [first] = service.taskIcons.values();
    // Fetching the first icon shows that its address is really served, not merely filled in.
    const picture = await axios.get(first.src, { responseType: 'text' });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('sign in with the chosen identity and give an id token that POST /api/auth accepts', async () => {
    const auth = new WebFirebaseAuth(() => ({ email: 'mum@brisvel.test', name: 'Mum' }));
    const user = await new FirebaseAuthServiceImpl(auth).signInGoogle();
    expect(user).toMatchObject({ email: 'mum@brisvel.test', displayName: 'Mum' });
    expect(auth.currentUser()?.uid).toBe(user?.uid);

    // Posting the token to the API checks it from the server's side: the uid found there must
    // equal the one the adapter reported.
    const answer = await axios.post(`${base}/api/auth`, { idToken: await user!.getIdToken() });
    expect(answer.status).toBe(200);
    expect(answer.data.user.firebaseUid).toBe(user!.uid);

    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    // A chooser that answers null plays the person who cancels; the service must resolve to null
    // rather than reject.
    const cancelled = new WebFirebaseAuth(() => null);
    await expect(new FirebaseAuthServiceImpl(cancelled).signInGoogle()).resolves.toBeNull();
  });

  it('sign in as a known account by its uid, also when the identity is typed in later', async () => {
    // The chooser is async here, which covers the promise form of its result. The e-mail differs
    // from the seeded one on purpose: the uid alone must lead to parent 1, hence isNew false and
    // id 1 below.
    const auth = new WebFirebaseAuth(async () => ({ email: 'other@brisvel.test', uid: 'dev-dad' }));
    const user = await new FirebaseAuthServiceImpl(auth).signInGoogle();
    expect(user?.uid).toBe('dev-dad');
    const answer = await axios.post(`${base}/api/auth`, { idToken: await user!.getIdToken() });
    expect(answer.data).toMatchObject({ isNew: false, user: { id: 1 } });
  });

  it('upload a photo with the bearer token and serve it from its download URL', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    // The injected reader ignores its address, so /cache/photo.jpg need not exist.
    const storage = new WebCloudStorage(async () => new Blob([bytes], { type: 'image/jpeg' }));
    const auth = new WebFirebaseAuth(() => ({ email: 'dad@brisvel.test' }));
    await new FirebaseAuthServiceImpl(auth).signInGoogle();
    const service = new FirebaseStorageService({
      storage: () => storage,
      auth: () => auth,
      familyOwnerUid: async () => null,
    });

    // No bearer token has been provided yet, so the first upload must be refused. This has to come
    // before the provider is set, or the refusal could not be seen.
    await expect(service.uploadFile('/cache/photo.jpg', { isTask: true })).rejects.toThrow(
      'Unauthorized',
    );
    DevBackEnd.setBearerTokenProvider(() => 'parent-1');
    const url = await service.uploadFile('/cache/photo.jpg', { isTask: true });
    // The object path is one encoded segment of the address, so the expected folder is encoded too
    // before comparing.
    expect(url).toContain(encodeURIComponent(`users/${auth.currentUser()!.uid}/tasks/`));
    // Read as raw bytes, since decoding the picture as text would alter it and spoil the
    // comparison.
    const served = await axios.get(url, { responseType: 'arraybuffer' });
    expect(new Uint8Array(served.data)).toEqual(bytes);
  });

  it('record analytics and crash reports', async () => {
    await new WebAnalytics().setAnalyticsCollectionEnabled(true);
    await new WebAnalytics().logEvent('login', { method: 'google' });
    await new WebCrashReporting().recordError(new TypeError('boom'), {
      fatal: false,
      kind: 'uncaught',
    });
    // The adapters swallow their own failures, so awaiting them proves nothing; only the server's
    // records show that the calls arrived. The exact arrays also fail on a duplicate, or on a
    // record left by an earlier test.
    const records = (await axios.get(`${base}/__control/firebase/records`)).data;
    expect(records.analyticsCollection).toEqual([true]);
    expect(records.analyticsEvents).toEqual([
      expect.objectContaining({ name: 'login', params: { method: 'google' } }),
    ]);
    expect(records.crashes).toEqual([
      expect.objectContaining({ fatal: false, kind: 'uncaught', message: 'TypeError: boom' }),
    ]);
  });

  it('codes a refusal with its status and message, and a back end that does not answer as unavailable', async () => {
    // The upload test left a provider that answers parent-1; without this reset the request might
    // not be refused.
    DevBackEnd.setBearerTokenProvider(() => undefined);
    await expect(
      DevBackEnd.json('storage', `/firebase/storage/o/${encodeURIComponent('users/x/a.jpg')}`, {
        method: 'POST',
        contentType: 'image/jpeg',
        body: new Uint8Array([1, 2, 3]),
      }),
    ).rejects.toMatchObject({ code: 'storage/status-401', message: 'Unauthorized' });
    // Starting a second server and closing it at once yields an address that was valid a moment
    // ago but where nothing listens any more.
    const closed = await buildServer({ seed: { tokens: {} }, control: false });
    const closedBase = await closed.app.listen({ host: '127.0.0.1', port: 0 });
    await closed.app.close();
    process.env.EXPO_PUBLIC_DEV_SERVICES_BASE_URL = closedBase;
    try {
      await expect(
        DevBackEnd.json('analytics', '/firebase/analytics/events'),
      ).rejects.toMatchObject({ name: 'FirebasePlatformError', code: 'analytics/unavailable' });
    } finally {
      // Restored even when the expectation fails, so that the shared server's address is back in
      // place.
      process.env.EXPO_PUBLIC_DEV_SERVICES_BASE_URL = base;
    }
  });
});
