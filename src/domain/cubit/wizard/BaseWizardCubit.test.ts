/*
 * Drives the setup wizard through names, pictures and the final Done, and checks the state, the
 * device stores, the requests and the screens opened. Services talk to a local back end, while
 * navigation, uploads, image compression, permission and analytics are test doubles held in module
 * variables. `beforeEach` renews those variables and `wizard()` hands their current values to a
 * new cubit, so a test must replace `permission` before it builds its wizard. Uploads are settled
 * by hand, which lets a test choose the order in which they finish.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { i18n } from '@/core/localization/i18n';
import type { AnalyticsParams } from '@/core/platform/firebase/AnalyticsPort';
import { FakeImageCompressor } from '@/core/platform/firebase/FakeImageCompressor';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import type { PermissionStatus } from '@/domain/cubit/root/NotificationPermission';
import { ParentResponse } from '@/domain/model/ParentResponse';
import type { UploadFlags } from '@/domain/services/firebase/StorageObjectPath';
import { NavigatorNotMountedError } from '@/route/AppNavigator';
import { NavigationRoute } from '@/route/NavigationRoute';
import type { ScreenArgs, ScreenName } from '@/route/ScreenNames';
import type { ViewContext } from '@/route/ViewContext';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { RecordingRoute as StepRoute } from '@/testing/recordingRoute';
import { testHttpClient } from '@/testing/testHttpClient';

import { BaseWizardCubit } from './BaseWizardCubit';

/** The root navigator as the wizard reaches it: the screens it opens, mounted or not. */
class RecordingRoute extends NavigationRoute {
  readonly opened: ScreenName[] = [];
  mounted = true;

  override get context(): ViewContext {
    if (!this.mounted) throw new NavigatorNotMountedError();
    return {} as ViewContext;
  }

  override pushAndRemoveAllNamed<N extends ScreenName, T = unknown>(
    name: N,
    ..._params: ScreenArgs<N>
  ): Promise<T | undefined> {
    // Throws before recording, so `opened` lists just the screens that were reached.
    if (!this.mounted) throw new NavigatorNotMountedError();
    this.opened.push(name);
    return Promise.resolve(undefined);
  }
}

/** Uploads that end when the test says so, in any order. */
class DeferredUploads {
  readonly pending: {
    path: string;
    flags: UploadFlags;
    resolve: (url: string) => void;
    reject: (e: unknown) => void;
  }[] = [];

  /**
   * Each call appends an entry and leaves its promise open until the test calls `resolve` or
   * `reject` on that entry. The entries stand in the order the uploads started.
   */
  uploadFile = (path: string, flags: UploadFlags = {}) =>
    new Promise<string>((resolve, reject) => this.pending.push({ path, flags, resolve, reject }));
}

let stripInviteCode = false;
// Answers POST /kids without the invite code while the flag is set.
const backEnd = LocalBackEndForTests.parentSignedInEach((app) =>
  app.addHook('onSend', async (request, _reply, payload) => {
    // The flag is read for each answer, so a test can set it after the server has started. All
    // other requests pass through unchanged.
    if (!stripInviteCode || request.method !== 'POST' || request.url !== '/api/kids')
      return payload;
    // The payload is JSON text at this stage, so it is parsed, changed and written again. The kid
    // on the server keeps its code, and a later read of that kid can still supply it.
    return JSON.stringify({ ...JSON.parse(String(payload)), inviteCode: null });
  }),
);

let route: RecordingRoute;
let uploads: DeferredUploads;
let compressor: FakeImageCompressor;
let permission: { request: () => Promise<PermissionStatus> };
let analytics: [string, AnalyticsParams | undefined][];
let kidSteps: ViewContext[];
let reports: ErrorReport[];

function wizard(): BaseWizardCubit {
  const stores = deviceStores();
  return new BaseWizardCubit(
    stores.app,
    new AuthServiceImpl(testHttpClient()),
    route,
    new ProfileServiceImpl(testHttpClient()),
    stores.userData,
    {
      kidService: new KidServiceImpl(testHttpClient()),
      storage: uploads,
      imageCompressor: compressor,
      notificationPermission: permission,
      analytics: {
        logEvent: async (name, params) => {
          analytics.push([name, params]);
        },
      },
      openKidNameStep: (context) => kidSteps.push(context),
    },
  );
}

/**
 * A zero timeout fires after the queued promise callbacks have run. That gives the compression
 * step time to finish, so the upload is in `pending` when the test looks for it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Compares the whole URL, so requests for `/api/kids/7` are not counted under `/api/kids`.
 */
const hits = (method: string, path: string) =>
  backEnd().requests.filter((r) => r.method === method && r.url === path);
const serverKids = () => new KidServiceImpl(testHttpClient()).getKids();

/** A wizard with both names and pictures chosen, ready for Done. */
async function filledWizard(): Promise<BaseWizardCubit> {
  // Both names have three characters, because a name shorter than two counts as empty.
  const cubit = wizard();
  cubit.parentNameController.setText('Pat');
  await cubit.selectParentAvatar('parent-owl');
  cubit.kidNameController.setText('Dot');
  await cubit.selectKidAvatar('kid-fox');
  return cubit;
}

beforeEach(() => {
  route = new RecordingRoute();
  uploads = new DeferredUploads();
  compressor = new FakeImageCompressor();
  permission = { request: async () => 'granted' };
  analytics = [];
  kidSteps = [];
  reports = [];
  stripInviteCode = false;
  // Collects the errors the cubit catches and reports, which would otherwise not show in its
  // resolved promises.
  reportCaughtErrorsTo((report) => reports.push(report));
});
afterEach(() => {
  // Detaches the collector so that later errors no longer land in this test's array, and gives the
  // clock back to normal.
  reportCaughtErrorsTo(() => {});
  resetClock();
});

describe('BaseWizardCubit', () => {
  // The last two columns are the prefilled text and whether the name counts as empty. A relay
  // address is not offered as a name. `P` is prefilled but too short, while `P ` passes with its
  // two characters because the space is not trimmed.
  it.each([
    ['a private relay address', 'x1y2@privaterelay.appleid.com', '', true],
    ['an ordinary e-mail address', 'pat@example.com', 'pat@example.com', false],
    ['one character', 'P', 'P', true],
    ['a letter and a space', 'P ', 'P ', false],
    ['no name', null, '', true],
  ] as const)('a stored profile with %s prefills %p', async (_case, name, field, empty) => {
    await deviceStores().userData.setParentWizard(
      ParentResponse.create({ name, iconId: '', photoUrl: 'https://photos.test/p.jpg' }),
    );
    const cubit = wizard();
    expect(cubit.parentNameController.text).toBe(field);
    // The blank icon id arrives in the state as null, while the photo address is taken over.
    expect(cubit.state).toMatchObject({
      parentNameIsEmpty: empty,
      parentIconId: null,
      parentPhotoUrl: 'https://photos.test/p.jpg',
    });
    // Each row has the same photo, so here the name alone decides whether the parent step is
    // valid.
    expect(cubit.isValidToAdd(true)).toBe(!empty);
  });

  it('without a stored profile both names count as empty until 2 characters are typed', () => {
    const cubit = wizard();
    expect(cubit.state).toMatchObject({ parentNameIsEmpty: true, kidNameIsEmpty: true });
    cubit.kidNameController.setText('D');
    expect(cubit.state.kidNameIsEmpty).toBe(true);
    cubit.kidNameController.setText('Do');
    expect(cubit.state.kidNameIsEmpty).toBe(false);
    // The kid's name is long enough now, but no kid picture has been chosen and the parent's name
    // is still empty.
    expect(cubit.isValidToAdd(false)).toBe(false);
  });

  it('an avatar tapped while a photo uploads clears the flag; the late photo then replaces it', async () => {
    const cubit = wizard();
    const picking = cubit.selectParentAvatar('file:///me.jpg', { isNativePicker: true });
    await flush();
    expect(cubit.state.photoIsLoading).toBe(true);
    // The compressed copy is what goes up, into the profile folder.
    expect(uploads.pending[0]).toMatchObject({
      path: 'file:///me_compressed.jpg',
      flags: { isProfile: true },
    });

    await cubit.selectParentAvatar('parent-owl');
    // The tap takes effect at once and clears the loading flag, although the upload is still open.
    expect(cubit.state).toMatchObject({ parentIconId: 'parent-owl', photoIsLoading: false });

    // Choosing an avatar does not cancel the upload. When it finishes, its photo address is set
    // and the icon goes back to null, so the profile holds one picture, not both.
    uploads.pending[0].resolve('https://photos.test/me.jpg');
    await picking;
    expect(cubit.state).toMatchObject({
      parentIconId: null,
      parentPhotoUrl: 'https://photos.test/me.jpg',
      photoIsLoading: false,
    });
  });

  it('of two photos in process the later pick wins, whichever finishes first', async () => {
    const cubit = wizard();
    const first = cubit.selectParentAvatar('file:///a.jpg', { isNativePicker: true });
    const second = cubit.selectParentAvatar('file:///b.jpg', { isNativePicker: true });
    await flush();
    // The second pick finishes first. When the first pick's address arrives afterwards it must be
    // ignored, or the older photo would overwrite the newer one.
    uploads.pending[1].resolve('https://photos.test/b.jpg');
    await second;
    uploads.pending[0].resolve('https://photos.test/a.jpg');
    await first;
    expect(cubit.state.parentPhotoUrl).toBe('https://photos.test/b.jpg');
  });

  it.each([
    ['the compression', 'compress'],
    ['the upload', 'upload'],
  ] as const)('a failure of %s clears the flag and keeps the picture', async (_case, failing) => {
    // The parent and the kid picture go through the same steps in one test, so `uploads` and
    // `reports` carry over from the first round to the second.
    for (const isParent of [true, false]) {
      const cubit = wizard();
      const select = (value: string, isNativePicker = false) =>
        isParent
          ? cubit.selectParentAvatar(value, { isNativePicker })
          : cubit.selectKidAvatar(value, { isNativePicker });
      // Sets a known picture first, so the check after the failure can tell that it was kept.
      await select('owl');
      if (failing === 'compress') {
        compressor.compressToJpeg = async () => {
          throw new Error('out of memory');
        };
      }
      const picking = select('file:///a.jpg', true);
      await flush();
      // Takes the newest entry, because in the second round the parent's rejected upload is still
      // at index 0.
      if (failing === 'upload') uploads.pending.at(-1)!.reject(new Error('quota exceeded'));
      await picking;
      expect(cubit.state).toMatchObject(
        isParent
          ? { parentIconId: 'owl', parentPhotoUrl: null, photoIsLoading: false }
          : { kidIconId: 'owl', kidPhotoUrl: null, photoIsLoading: false },
      );
      // `beforeEach` does not run between the two rounds, so the compressor with the replaced
      // method is swapped out here.
      compressor = new FakeImageCompressor();
    }
    // One report for each round, the parent's first; the picking promise itself resolves in spite
    // of the failure.
    expect(reports.map((r) => r.description)).toEqual([
      'Error with method selectParentAvatar() [BaseWizardCubit]',
      'Error with method selectKidAvatar() [BaseWizardCubit]',
    ]);
  });

  it('a kid photo that finishes after the wizard has closed is dropped', async () => {
    const cubit = wizard();
    await cubit.selectKidAvatar('kid-fox');
    const picking = cubit.selectKidAvatar('file:///kid.jpg', { isNativePicker: true });
    await flush();
    expect(uploads.pending[0].flags).toEqual({ isKid: true });
    const before = cubit.state;
    await cubit.close();

    uploads.pending[0].resolve('https://photos.test/kid.jpg');
    await expect(picking).resolves.toBeUndefined();
    // `toBe` compares identity: after closing, not even an equal copy of the state may be emitted.
    // The late result is also not reported as an error.
    expect(cubit.state).toBe(before);
    expect(reports).toEqual([]);
  });

  it("step 2 stores the wizard profile and merges the picture into the account's record", async () => {
    const account = ParentResponse.create({
      id: 1,
      firebaseUid: 'uid-1',
      email: 'pat@example.com',
      name: 'pat@example.com',
      photoUrl: 'https://photos.test/old.jpg',
      language: 'de',
    });
    const { userData } = deviceStores();
    await userData.setUserInfo(account);
    const cubit = wizard();
    cubit.parentNameController.setText('Pat');
    await cubit.selectParentAvatar('parent-owl');
    const modalContext = { mounted: true } as ViewContext;

    await cubit.next(true, { modalContext });

    // The wizard overwrites name, icon and photo, and the other account fields survive, such as
    // the id and the language `de`. The old photo becomes null because an icon was chosen.
    expect(userData.getUserInfo()).toEqual({
      ...account,
      name: 'Pat',
      iconId: 'parent-owl',
      photoUrl: null,
    });
    // The wizard's own profile is stored separately and has the language `en`, not the account's
    // `de`.
    expect(userData.parentWizard()).toEqual(
      ParentResponse.create({ name: 'Pat', iconId: 'parent-owl', language: 'en' }),
    );
    expect(kidSteps).toEqual([modalContext]);
  });

  it('Done saves the profile, creates the kid born when the wizard opened, and opens home', async () => {
    // The clock is settable because the kid's birthday is taken from it. The wizard opens at 8:30
    // and the clock moves on by 60 seconds before Done, yet the birthday sent below is 8:30, not
    // 8:31.
    const clock = new SettableClock(DateTime.local(2026, 12, 5, 8, 30));
    setClock(clock);
    // A refused permission must not stop Done; its status is passed to analytics and the wizard
    // goes on.
    permission = { request: async () => 'permanentlyDenied' };
    await i18n.changeLanguage('de');
    const cubit = wizard();
    cubit.parentNameController.setText('Pat');
    const photo = cubit.selectParentAvatar('file:///me.jpg', { isNativePicker: true });
    await flush();
    uploads.pending[0].resolve('https://photos.test/me.jpg');
    await photo;
    cubit.kidNameController.setText('Dot');
    await cubit.selectKidAvatar('kid-fox');
    clock.advance(60_000);

    await cubit.next(false);
    // Switched back once Done has finished, so the request has already been sent with `de`.
    await i18n.changeLanguage('en');

    expect(hits('PATCH', '/api/account').map((r) => r.body)).toEqual([
      {
        name: 'Pat',
        iconId: null,
        photoUrl: 'https://photos.test/me.jpg',
        notificationsTime: '20:00',
        language: 'de',
      },
    ]);
    expect(hits('POST', '/api/kids').map((r) => r.body)).toEqual([
      { name: 'Dot', iconId: 'kid-fox', birthday: DateTime.local(2026, 12, 5, 8, 30).toString() },
    ]);
    const dot = (await serverKids()).find((k) => k.name === 'Dot')!;
    // The code is read from the server for comparison, since the stored invite code must match the
    // created kid's.
    const code = (await new KidServiceImpl(testHttpClient()).getKid(dot.id)).inviteCode?.code;
    const { userData, app } = deviceStores();
    expect([userData.isWizardFilled(), app.readFirstTimeRun(), userData.inviteCode()]).toEqual([
      true,
      true,
      code,
    ]);
    expect(route.opened).toEqual(['RootScreen']);
    expect(analytics).toEqual([
      ['notification_permission_status', { status_notification: 'permanentlyDenied' }],
    ]);
    expect(cubit.state).toMatchObject({ isLoading: false, photoIsLoading: false });
  });

  it('a second Done while the first runs sends nothing; the step is held until home opens', async () => {
    const cubit = await filledWizard();
    const step = new StepRoute();
    // Left unawaited so the second call arrives while this one is running. The step is already
    // held when the call returns its promise, before any request has been answered.
    const first = cubit.next(false, { step });
    expect(step.held).toBe(true);
    await cubit.next(false, { step });
    await first;
    // One request of each kind proves that the second press was ignored, not queued.
    expect([hits('PATCH', '/api/account').length, hits('POST', '/api/kids').length]).toEqual([
      1, 1,
    ]);
    expect([step.held, route.opened]).toEqual([false, ['RootScreen']]);
  });

  it('without a mounted root navigator Done sends "en" and stays on the step', async () => {
    // From here on both the context getter and the push throw, so the language falls back to `en`
    // and no screen opens.
    route.mounted = false;
    permission = {
      request: async () => {
        throw new Error('no permission service');
      },
    };
    const cubit = await filledWizard();
    await cubit.next(false);
    expect(hits('PATCH', '/api/account')[0].body).toMatchObject({ language: 'en' });
    // The kid is created in spite of the failing permission request, and no analytics event
    // follows because no status was obtained.
    expect(hits('POST', '/api/kids')).toHaveLength(1);
    expect(analytics).toEqual([]);
    expect(reports.map((r) => r.description)).toEqual([
      'Error with method next() [BaseWizardCubit]',
      'Error with method next() [BaseWizardCubit]',
    ]);
    expect(cubit.state.isLoading).toBe(false);
  });

  // The numbers are the profile saves, kid requests and kid reads over both presses, failed ones
  // included. The profile is sent again on each press. After a failed profile save no kid request
  // goes out, hence 1. When just the code read fails, the kid already exists, so the second press
  // repeats the read and not the creation, giving 2, 1, 2.
  it.each([
    // What fails on the first Done, and the requests the two presses send together.
    ['the profile save', { method: 'PATCH', path: '/api/account' }, false, [2, 1, 0]],
    ['the kid request', { method: 'POST', path: '/api/kids' }, false, [2, 2, 0]],
    ['reading the code the answer lacked', { method: 'GET', path: '/api/kids/*' }, true, [2, 1, 2]],
  ] as const)(
    'a Done after a failed %s creates the kid once and finishes',
    async (_case, fault, noCodeInAnswer, [patches, posts, reads]) => {
      stripInviteCode = noCodeInAnswer;
      // `times: 1` makes the first matching request fail and lets the second press through.
      await backEnd().fault({ ...fault, status: 500, body: {}, times: 1 });
      const kidsBefore = (await serverKids()).length;
      const cubit = await filledWizard();

      await cubit.next(false);
      expect(route.opened).toEqual([]);
      expect(deviceStores().userData.inviteCode()).toBe('');
      expect(cubit.state.isLoading).toBe(false);

      await cubit.next(false);
      const kids = await serverKids();
      // Exactly one more kid than before the two presses: a repeated Done must not create a
      // duplicate.
      expect(kids).toHaveLength(kidsBefore + 1);
      const dot = kids.find((k) => k.name === 'Dot')!;
      expect([
        hits('PATCH', '/api/account').length,
        hits('POST', '/api/kids').length,
        hits('GET', `/api/kids/${dot.id}`).length,
      ]).toEqual([patches, posts, reads]);
      // Must come after the counting above, because this read of the same kid would otherwise be
      // included in the reads.
      const code = (await new KidServiceImpl(testHttpClient()).getKid(dot.id)).inviteCode!.code;
      expect(deviceStores().userData.inviteCode()).toBe(code);
      expect(route.opened).toEqual(['RootScreen']);
    },
  );

  it('an answer without a code is completed from the kid read, with one press', async () => {
    stripInviteCode = true;
    const cubit = await filledWizard();
    await cubit.next(false);
    const dot = (await serverKids()).find((k) => k.name === 'Dot')!;
    // A single read supplies the code that the creation answer lacked, and the same press goes on
    // to open home.
    expect(hits('GET', `/api/kids/${dot.id}`)).toHaveLength(1);
    expect(deviceStores().userData.inviteCode()).toMatch(/^\d{6}$/);
    expect(route.opened).toEqual(['RootScreen']);
  });
});
