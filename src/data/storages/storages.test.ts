/*
 * Exercises the device storages together over in-memory backings, from a fresh device through
 * restarts, refused writes and sign-out flows. Each test builds its own device from raw stored
 * entries, acts through the storage classes, then checks either what they read back or what the
 * backings hold. A restart is simulated by building a second device from the first one's backing
 * values. The clear tests start with every entry filled, so an entry removed by mistake shows up
 * as well as one left behind.
 */
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { UserRole } from '@/core/enums/UserRole';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { MemberToken } from '@/domain/model/MemberToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { Token } from '@/domain/model/Token';

import { AppStorageImp } from './AppStorageImp';
import { KidAuthStorageImpl } from './KidAuthStorageImpl';
import { KidsStorageImpl } from './KidsStorageImpl';
import { MemberStorageImpl } from './MemberStorageImpl';
import { RateUsStorageImpl } from './RateUsStorageImpl';
import { RewardStorageImpl } from './RewardStorageImpl';
import { SecureStorageImp } from './SecureStorageImp';
import { UserDataStorageImp } from './UserDataStorageImp';

// Jest hoists this mock above the imports, so UserDataStorageImp receives the mock function and
// the test of unawaited writes can inspect its calls.
jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));

const parent = ParentResponse.create({ id: 7, name: 'Ada', email: 'ada@example.com' });
/**
 * The fixed creation time makes two kids built from the same id and name equal, so expected values
 * can be built afresh.
 */
const kid = (id: number, name: string) =>
  KidResponse.create({ id, userId: 7, name, createdAt: '2024-03-01T10:00:00.000Z' });
const kidToken = (id: number, name: string) =>
  KidToken.create({ accessToken: `kid-token-${id}`, kid: kid(id, name), parent });
const member = MemberResponse.create({ id: 3, name: 'Bo', notifications: true });

/**
 * Both arguments are raw backing contents. Preference values are JSON, so a stored string needs
 * its own quotes, as in '"parent"', and a stored model is stringified twice. Secure values are
 * plain text and a model there is stringified once.
 */
async function device(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const backing = new MemoryPreferenceBacking(prefs);
  const secureStore = new MemorySecureKeyValueStore(secure);
  const store = await PreferenceStore.load(backing);
  // Loading comes before any storage is built, because it moves signed-in kids out of the
  // preference store and makes them available to the synchronous reads.
  await KidAuthStorageImpl.load(store, secureStore);
  return {
    backing,
    secureStore,
    store,
    userData: new UserDataStorageImp(store),
    app: new AppStorageImp(store),
    kids: new KidsStorageImpl(store),
    kidAuth: new KidAuthStorageImpl(store, secureStore),
    member: new MemberStorageImpl(store),
    rateUs: new RateUsStorageImpl(store),
    reward: new RewardStorageImpl(store),
    secure: new SecureStorageImp(secureStore),
  };
}

type Device = Awaited<ReturnType<typeof device>>;

describe('device stores on an empty device', () => {
  // Each row holds a read, not a value, because the device is created inside the test.
  // Notifications are the only flag expected to be true with nothing stored.
  it.each<[string, (d: Device) => unknown, unknown]>([
    ['role', (d) => d.app.readUserRole(), UserRole.undefined],
    ['first-time run', (d) => d.app.readFirstTimeRun(), false],
    ['week start', (d) => d.app.readStartWeek(), StartWeekValue.sunday],
    ['saved version', (d) => d.app.readVersionOfApp(), null],
    ['what is new of 1.0.0', (d) => d.app.readWhatsNewIsShowed('1.0.0'), false],
    ['signed in', (d) => d.userData.isAuthed(), false],
    ['set-up complete', (d) => d.userData.isWizardFilled(), false],
    ['profile', (d) => d.userData.getUserInfo(), null],
    ['wizard draft', (d) => d.userData.parentWizard(), null],
    ['invite code', (d) => d.userData.inviteCode(), ''],
    ['first task', (d) => d.userData.readFirstTaskIsCreated(), false],
    ['notifications', (d) => d.userData.getNotificationStatus(), true],
    ['sort type', (d) => d.userData.getTaskSortType(), null],
    ['last open date', (d) => d.userData.getLastOpenDate(), null],
    ['kids', (d) => d.kids.readKids(), []],
    ['selected kid', (d) => d.kids.readSelectedKid(), null],
    ['signed-in kids', (d) => d.kidAuth.readAuthKids(), null],
    ['active kid', (d) => d.kidAuth.readSelectedKid(), null],
    ['member', (d) => d.member.readMemberInfo(), null],
    ['rate-us date', (d) => d.rateUs.getRateUsDate(), null],
    ['review', (d) => d.rateUs.reviewIsSubmitted(), false],
    ['fifth task', (d) => d.rateUs.fifthTaskCreated(), false],
    ['second kid', (d) => d.rateUs.secondKidIsCreatedBefore(), false],
    ['first reward', (d) => d.rateUs.isFirstReward(), false],
  ])('%s', async (_name, read, expected) => {
    expect(read(await device())).toEqual(expected);
  });

  it('has no sign-in', async () => {
    await expect((await device()).secure.token(Token)).resolves.toBeNull();
  });
});

describe('stored values', () => {
  // The writes are deliberately not awaited before the first check, which proves that reads see a
  // value before the platform has persisted it.
  it('reads back what was written at once, before the platform has it, and after a restart', async () => {
    const d = await device();
    void d.userData.setUserInfo(parent);
    // Ids 2 then 1 show that the list keeps its written order and is not sorted.
    void d.kids.writeKids([kid(2, 'Cy'), kid(1, 'Di')]);
    void d.app.writeUserRole(UserRole.member);
    void d.app.writeStartWeek(StartWeekValue.monday);
    void d.member.writeMemberInfo(member);
    const check = (x: Device) => {
      expect(x.userData.getUserInfo()).toEqual(parent);
      expect(x.kids.readKids().map((k) => k.name)).toEqual(['Cy', 'Di']);
      expect(x.app.readUserRole()).toBe(UserRole.member);
      expect(x.app.readStartWeek()).toBe(StartWeekValue.monday);
      expect(x.member.readMemberInfo()).toEqual(member);
    };
    check(d);
    // Waiting for this last write is enough for the earlier ones to have reached the backing
    // before its values are copied into the second device.
    await d.member.writeMemberInfo(member);
    check(await device(Object.fromEntries(d.backing.values)));
  });

  // The columns are the name, the value given to the setter, the text in the store and the value
  // read back. Blanks are stored as given and only become null on reading.
  it.each([
    ['null', null, '', null],
    ['blanks', '   ', '   ', null],
    ['a word with blanks', ' MANUAL ', ' MANUAL ', ' MANUAL '],
    ['a sort type', 'CREATE_DATE_ASC', 'CREATE_DATE_ASC', 'CREATE_DATE_ASC'],
  ])('keeps the sort type %s', async (_name, written, stored, read) => {
    const d = await device();
    d.userData.setTaskSortType(written);
    expect(d.store.getString('taskSortType.key')).toBe(stored);
    expect(d.userData.getTaskSortType()).toBe(read);
  });

  // Matching is exact: "Parent" with a capital and the unknown "admin" both fall back to the
  // undefined role instead of throwing.
  it.each([
    ['"parent"', UserRole.parent],
    ['"kid"', UserRole.kid],
    ['"member"', UserRole.member],
    ['"Parent"', UserRole.undefined],
    ['"undefined"', UserRole.undefined],
    ['"admin"', UserRole.undefined],
  ])('reads the stored role %s as %s', async (stored, role) => {
    expect((await device({ 'userRole.key': stored })).app.readUserRole()).toBe(role);
  });

  // These entries raise instead of falling back to a default. In the kid list row the outer quotes
  // are the preference encoding, so the storage sees {} and rejects it as not being an array.
  it.each([
    [
      'a week start other than the two',
      { 'startKeyWeek.key': '"tuesday"' },
      (d: Device) => d.app.readStartWeek(),
    ],
    [
      'a profile that is not JSON',
      { 'userInfo.key': '"{not json"' },
      (d: Device) => d.userData.getUserInfo(),
    ],
    ['a kid list that is an object', { 'kids.key': '"{}"' }, (d: Device) => d.kids.readKids()],
    [
      'a kid without a name',
      { 'selectedKid.key': JSON.stringify(JSON.stringify({ id: 1, userId: 2, createdAt: 'x' })) },
      (d: Device) => d.kids.readSelectedKid(),
    ],
    [
      'a rate-us date that is not a date',
      { 'rateUs.key': '"soon"' },
      (d: Device) => d.rateUs.getRateUsDate(),
    ],
  ])('raises on %s', async (_name, prefs, read) => {
    const d = await device(prefs);
    // The read is wrapped in a function because it throws synchronously; calling it directly would
    // fail the test before the matcher ran.
    expect(() => read(d)).toThrow();
  });

  // The same kind of bad text raises for the rate-us date but reads as null here, since this
  // getter uses tryParse.
  it('keeps the last open date as ISO text and reads an unparsable one as nothing', async () => {
    const d = await device({ 'lastAppOpenDate.key': '"yesterday"' });
    expect(d.userData.getLastOpenDate()).toBeNull();
    const at = DateTime.utc(2024, 3, 5, 10, 20, 30);
    d.userData.setLastOpenDate(at);
    expect(d.store.getString('lastAppOpenDate.key')).toBe('2024-03-05T10:20:30.000Z');
    expect(d.userData.getLastOpenDate()?.isAtSameMomentAs(at)).toBe(true);
  });

  it('keeps the rate-us time in the standard text and reads it back in local time', async () => {
    const d = await device();
    // The 5 milliseconds appear as .005 in the stored text, which shows that the fraction is
    // padded to three digits and not dropped.
    const at = DateTime.utc(2024, 3, 5, 10, 20, 30, 5);
    await d.rateUs.setRateUsTime(at);
    expect(d.store.getString('rateUs.key')).toBe('2024-03-05 10:20:30.005Z');
    const read = d.rateUs.getRateUsDate();
    // Reading changes the representation to local time but not the moment, so the two are checked
    // separately.
    expect(read?.isUtc).toBe(false);
    expect(read?.isAtSameMomentAs(at)).toBe(true);
  });

  // The version is part of the key, so marking 1.2.0 as shown leaves 1.3.0 unshown.
  it("keeps each version's what's-new flag apart", async () => {
    const d = await device();
    await d.app.writeWhatsNewIsShowed('1.2.0');
    expect(d.store.getBool('whatsNewIsShowed.key_1.2.0')).toBe(true);
    expect(d.app.readWhatsNewIsShowed('1.2.0')).toBe(true);
    expect(d.app.readWhatsNewIsShowed('1.3.0')).toBe(false);
  });

  it('passes a refused platform write to its caller', async () => {
    const d = await device();
    // Makes the backing refuse the next operation, so it has to be set right before the write
    // under test.
    d.backing.failNext(new Error('storage full'));
    await expect(d.app.writeUserRole(UserRole.parent)).rejects.toThrow('storage full');
  });

  it('reports a refused write that nobody waits for', async () => {
    const d = await device();
    d.backing.failNext(new Error('storage full'));
    d.userData.setTaskSortType('MANUAL');
    // The setter returns no promise to wait for. A zero timeout lets the pending rejection reach
    // its catch handler before the mock is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printErrorCatcher).toHaveBeenCalledWith(
      'Error with method setTaskSortType() [UserDataStorageImp]',
      { error: new Error('storage full') },
    );
  });
});

describe('the current sign-in', () => {
  const token = Token.create({ accessToken: 'parent-token', isNew: false, user: parent });
  const memberToken = MemberToken.create({ accessToken: 'member-token', user: parent, member });

  // All three kinds share one secure entry, so each row reads with the kind it wrote. The
  // preference store must not contain that key.
  it.each([
    ['parent', { token }, Token, token],
    ['kid', { kidToken: kidToken(1, 'Cy') }, KidToken, kidToken(1, 'Cy')],
    ['member', { memberToken }, MemberToken, memberToken],
  ] as const)(
    'stores a %s sign-in and reads it by its kind',
    async (_name, args, kind, expected) => {
      const d = await device();
      await d.secure.storeToken(args);
      await expect(d.secure.token<unknown>(kind)).resolves.toEqual(expected);
      expect(d.store.containsKey('token_key')).toBe(false);
    },
  );

  // The second call passes two sign-ins. The kid token is checked before the member token, so it
  // alone is stored, and it overwrites the parent token from the first call.
  it('stores only the first sign-in given, replacing the last one', async () => {
    const d = await device();
    await d.secure.storeToken({ token });
    await d.secure.storeToken({ kidToken: kidToken(1, 'Cy'), memberToken });
    await expect(d.secure.token(KidToken)).resolves.toEqual(kidToken(1, 'Cy'));
  });

  it('raises for a sign-in of another kind and gives nothing for a kind that is none of the three', async () => {
    const d = await device();
    await d.secure.storeToken({ kidToken: kidToken(1, 'Cy') });
    // Token is an accepted kind, so the stored kid sign-in is decoded as one and fails.
    // KidResponse is not accepted, so the next read gives null before decoding.
    await expect(d.secure.token(Token)).rejects.toThrow();
    await expect(d.secure.token(KidResponse)).resolves.toBeNull();
  });
});

describe('the kids of a kid device', () => {
  it('keeps the set in the secure store, readable at once after a write', async () => {
    const d = await device();
    // The third entry repeats the first by value. Both the immediate read and the stored array are
    // expected to hold two kids, so equal sign-ins must be merged.
    const kids = new Set([kidToken(1, 'Cy'), kidToken(2, 'Di'), kidToken(1, 'Cy')]);
    const written = d.kidAuth.writeAuthKids(kids);
    // Read before the write is awaited, so this result cannot depend on the secure store having
    // finished.
    expect([...(d.kidAuth.readAuthKids() ?? [])].map((k) => k.kid.name)).toEqual(['Cy', 'Di']);
    await written;
    expect(d.store.containsKey('authKids.key')).toBe(false);
    const stored = JSON.parse(d.secureStore.values.get('authKids.key') ?? 'null');
    expect(stored.map((k: { accessToken: string }) => k.accessToken)).toEqual([
      'kid-token-1',
      'kid-token-2',
    ]);
  });

  it('reads an empty entry as no set', async () => {
    const d = await device({}, { 'authKids.key': '' });
    expect(d.kidAuth.readAuthKids()).toBeNull();
  });

  // This is the text as a secure entry holds it. The preference store needs one more round of
  // JSON.stringify, which is added where the device is created.
  const plainKids = JSON.stringify([KidToken.toJson(kidToken(5, 'Ed'))]);

  // The columns are the name, the secure entries at start and the kids expected afterwards. The
  // plain store holds Ed in each row, so the last row, which expects only Fa, shows that an
  // existing secure entry wins and the plain one is dropped without merging.
  it.each([
    ['only the plain store has the kids', {}, ['Ed']],
    ['both stores have them (a move cut short)', { 'authKids.key': plainKids }, ['Ed']],
    [
      'the secure store has other kids',
      { 'authKids.key': JSON.stringify([KidToken.toJson(kidToken(6, 'Fa'))]) },
      ['Fa'],
    ],
  ])('moves the signed-in kids out of the plain store when %s', async (_name, secure, names) => {
    const upgraded = await device({ 'authKids.key': JSON.stringify(plainKids) }, secure);
    expect([...(upgraded.kidAuth.readAuthKids() ?? [])].map((k) => k.kid.name)).toEqual(names);
    expect(upgraded.store.containsKey('authKids.key')).toBe(false);
    // The loaded store and the backing are checked separately, because a removal visible in memory
    // might not have been persisted.
    expect(upgraded.backing.values.has('authKids.key')).toBe(false);
    expect(upgraded.secureStore.values.has('authKids.key')).toBe(true);
    // A second load from the resulting contents shows that the move holds after a restart and
    // gives the same kids.
    const restarted = await device(
      Object.fromEntries(upgraded.backing.values),
      Object.fromEntries(upgraded.secureStore.values),
    );
    expect([...(restarted.kidAuth.readAuthKids() ?? [])].map((k) => k.kid.name)).toEqual(names);
  });
});

describe('clears', () => {
  // Every key the stores know, plus two that belong to nobody.
  const everything: Record<string, string> = {
    'userInfo.key': JSON.stringify(JSON.stringify(ParentResponse.toJson(parent))),
    'isAuthedKey.key': 'true',
    'wizard.key': 'true',
    'parentWizard.key': JSON.stringify(JSON.stringify(ParentResponse.toJson(parent))),
    'kidWizard.key': 'true',
    'kidInviteCode.key': '"K7Q2"',
    'isFirstTaskIsCreatedKey.key': 'true',
    'isEnableNotification.key': 'false',
    'taskSortType.key': '"MANUAL"',
    'lastAppOpenDate.key': '"2024-03-05T10:20:30.000Z"',
    'userRole.key': '"parent"',
    'firstTimeRun.key': 'true',
    'startKeyWeek.key': '"monday"',
    'isNotificationRequest.key': 'true',
    'savedVersionOfApp.key': '"1.2.0"',
    'whatsNewIsShowed.key_1.2.0': 'true',
    'kids.key': JSON.stringify(JSON.stringify([KidResponse.toJson(kid(1, 'Cy'))])),
    'selectedKid.key': JSON.stringify(JSON.stringify(KidResponse.toJson(kid(1, 'Cy')))),
    'selectedSingleAuthKid.key': JSON.stringify(JSON.stringify(KidResponse.toJson(kid(1, 'Cy')))),
    'memberInfo.key': JSON.stringify(JSON.stringify(MemberResponse.toJson(member))),
    'rateUs.key': '"2024-03-05 10:20:30.000"',
    'reviewIsSubmitted.key': 'true',
    'secondTaskCreated.key': 'true',
    'secondKidCreated.key': 'true',
    'firstReward.key': 'true',
    'rewards.key': '"[]"',
    'history.key': '"[]"',
    i18nextLng: 'sv',
  };
  // Seeding the secure store too lets the flows show which clears remove the sign-in and which
  // leave the kids' entry alone.
  const secureEverything = {
    token_key: JSON.stringify(KidToken.toJson(kidToken(1, 'Cy'))),
    'authKids.key': JSON.stringify([KidToken.toJson(kidToken(1, 'Cy'))]),
  };

  // Written out as literal keys instead of being imported from the storage, so renaming a key or
  // reordering the removals there makes the test fail. The order matters because it is compared
  // with the backing's log.
  const userDataKeys = [
    'isAuthedKey.key',
    'wizard.key',
    'parentWizard.key',
    'kidWizard.key',
    'kidInviteCode.key',
    'userInfo.key',
    'isFirstTaskIsCreatedKey.key',
    'isEnableNotification.key',
    'taskSortType.key',
    'lastAppOpenDate.key',
  ];
  // The fifth-task flag appears under its stored name, secondTaskCreated.key, and is removed
  // before the review flag.
  const rateUsKeys = [
    'rateUs.key',
    'secondTaskCreated.key',
    'reviewIsSubmitted.key',
    'secondKidCreated.key',
    'firstReward.key',
  ];

  // Each row gives a clear and the preference keys it must remove, in order. The secure row is
  // empty because its entry lives outside the preference store. Neither app form lists the
  // what's-new flag, so that flag has to survive both.
  it.each<[string, (d: Device) => Promise<void>, string[]]>([
    ['user data', (d) => d.userData.clear(), userDataKeys],
    [
      'app, sign-out form',
      (d) => d.app.clear(false),
      ['userRole.key', 'firstTimeRun.key', 'startKeyWeek.key'],
    ],
    [
      'app, full form',
      (d) => d.app.clear(true),
      [
        'userRole.key',
        'firstTimeRun.key',
        'startKeyWeek.key',
        'isNotificationRequest.key',
        'savedVersionOfApp.key',
      ],
    ],
    ['kids', (d) => d.kids.clear(), ['kids.key', 'selectedKid.key']],
    ['kid device', (d) => d.kidAuth.clear(), ['selectedSingleAuthKid.key']],
    ['member', (d) => d.member.clear(), ['memberInfo.key']],
    ['rate-us', (d) => d.rateUs.clear(), rateUsKeys],
    ['rewards', (d) => d.reward.clear(), ['rewards.key', 'history.key']],
    ['secure', (d) => d.secure.clear(), []],
  ])('%s removes its keys in order and nothing else', async (_name, clear, removed) => {
    const d = await device(everything, secureEverything);
    await clear(d);
    // Comparing the whole log catches a wrong order, a repeated removal or an extra write, which
    // the remaining keys alone would not show.
    expect(d.backing.log).toEqual(removed.map((key) => `remove ${key}`));
    const left = Object.keys(everything).filter((key) => !removed.includes(key));
    expect([...d.backing.values.keys()].sort()).toEqual(left.sort());
  });

  // Each row runs several clears as one flow and lists the preference entries that must survive.
  // The language entry belongs to none of these storages, so it stays in each row. The selected
  // kid of a kid device stays unless that storage is cleared too.
  it.each<[string, (d: Device) => Promise<unknown>, string[]]>([
    [
      'a parent signs out',
      (d) =>
        Promise.all([
          d.app.clear(false),
          d.kids.clear(),
          d.rateUs.clear(),
          d.reward.clear(),
          d.userData.clear(),
          d.member.clear(),
          d.secure.clear(),
        ]),
      [
        'whatsNewIsShowed.key_1.2.0',
        'savedVersionOfApp.key',
        'isNotificationRequest.key',
        'selectedSingleAuthKid.key',
        'i18nextLng',
      ],
    ],
    [
      'a parent deletes the account',
      (d) =>
        Promise.all([
          d.app.clear(true),
          d.kids.clear(),
          d.rateUs.clear(),
          d.reward.clear(),
          d.member.clear(),
          d.userData.clear(),
          d.secure.clear(),
        ]),
      ['whatsNewIsShowed.key_1.2.0', 'selectedSingleAuthKid.key', 'i18nextLng'],
    ],
    [
      'a request answers 401 for a parent',
      async (d) => {
        // Only the secure and app clears are awaited in this flow. The others run on in the
        // background, so the test has to wait a little longer before checking the backing.
        void d.kids.clear();
        void d.member.clear();
        void d.rateUs.clear();
        void d.reward.clear();
        await d.secure.clear();
        void d.userData.clear();
        await d.app.clear(true);
      },
      ['whatsNewIsShowed.key_1.2.0', 'selectedSingleAuthKid.key', 'i18nextLng'],
    ],
    [
      'a kid device signs all kids out',
      async (d) => {
        // These clears run strictly one after another. App, kids, member, rate-us and reward
        // entries are not cleared, so the expected list is everything except the user data keys
        // and the selected kid of the device.
        await d.secure.clear();
        await d.kidAuth.clear();
        await d.userData.clear();
      },
      Object.keys(everything).filter(
        (key) => !userDataKeys.includes(key) && key !== 'selectedSingleAuthKid.key',
      ),
    ],
  ])('when %s, these entries stay', async (_name, flow, staying) => {
    const d = await device(everything, secureEverything);
    await flow(d);
    // Flows that do not wait for every clear: let the platform store catch up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorting copies on both sides keeps the comparison independent of order and leaves the
    // table's own arrays unchanged.
    expect([...d.backing.values.keys()].sort()).toEqual([...staying].sort());
    expect(d.secureStore.values.has('token_key')).toBe(false);
  });

  // Clearing the sign-in must not take the kids' entry in the same secure store with it. After the
  // kid-device clear as well, both secure entries are gone and the size is 0.
  it('leaves the signed-in kids to the kid-device flows', async () => {
    const d = await device(everything, secureEverything);
    await Promise.all([d.app.clear(true), d.userData.clear(), d.secure.clear()]);
    expect(d.kidAuth.readAuthKids()?.size).toBe(1);
    await d.kidAuth.clear();
    expect(d.kidAuth.readAuthKids()).toBeNull();
    expect(d.secureStore.values.size).toBe(0);
  });

  // The refused removal is the kid list, the first key of the clear. The list already reads as
  // empty because the in-memory value goes even though the platform refused, while the selected
  // kid is still there because the loop never reached it.
  it('stops at the key whose removal the platform refused', async () => {
    const d = await device(everything, secureEverything);
    d.backing.failNext(new Error('locked'));
    await expect(d.kids.clear()).rejects.toThrow('locked');
    expect(d.kids.readKids()).toEqual([]);
    expect(d.kids.readSelectedKid()).not.toBeNull();
  });
});
