/*
 * Drives the add-member cubit through real services against a local back end, from entering a name
 * and picture to the request body, the closed sheet and the bus event. A shared `log` collects
 * route pops, sheet closes and `KidAddEvent`s, so one comparison checks both what happened and in
 * which order. `sheet()` builds a fresh cubit around recording fakes, and the hooks renew `log`
 * and `reports` before a test runs.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidAddEvent } from '@/core/helpers/events/ManageKidEvents';
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { RecordingRoute } from '@/testing/recordingRoute';
import { testHttpClient } from '@/testing/testHttpClient';

import { type AvatarSheetRequest, AddMemberCubit } from './AddMemberCubit';

const backEnd = LocalBackEndForTests.parentSignedInEach();
let log: string[];
let reports: ErrorReport[];
let cancelEvents: () => void;

const phone = { size: { width: 393, height: 852 } } as ViewContext;
const rootContext = { size: { width: 1194, height: 834 } } as ViewContext;
const avatars = (prefix: string) => new Map([[`${prefix}-1`, {} as AvatarResponse]]);

/**
 * The faked avatar sheet records its request and completes at once without reporting a choice, so
 * the tests call `selectAvatar` themselves. The route offers just the context and `pop` that the
 * cubit uses.
 */
function sheet() {
  const requests: [ViewContext, AvatarSheetRequest][] = [];
  const route = {
    context: rootContext,
    pop: () => log.push('pop'),
  } as unknown as NavigationRoute;
  const cubit = new AddMemberCubit(
    route,
    new FamilyMemberServiceImpl(testHttpClient()),
    new KidServiceImpl(testHttpClient()),
    {
      catalogue: { parentAvatars: avatars('parent'), kidAvatars: avatars('kid') },
      bus: AppEventBus.instance,
      showAvatarSheet: async (context, request) => void requests.push([context, request]),
    },
  );
  return { cubit, requests, own: new RecordingRoute('close the sheet', log) };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before the assertions
 * that follow.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The callback reads `reports` when an error comes in, so registering it once still fills the
// array that `beforeEach` has replaced.
beforeAll(() => reportCaughtErrorsTo((report) => reports.push(report)));
afterAll(() => reportCaughtErrorsTo(() => {}));
beforeEach(() => {
  log = [];
  reports = [];
  const subscription = AppEventBus.instance.subscribe((event) => {
    if (event instanceof KidAddEvent) log.push('KidAddEvent');
  });
  cancelEvents = () => subscription.cancel();
});
afterEach(() => cancelEvents());

describe('AddMemberCubit', () => {
  // Length counts after trimming, with two as the minimum: ' a' leaves one character and fails,
  // 'ab ' leaves two and passes once an avatar is chosen.
  it.each([
    ['', 'kid-1', false],
    [' a', 'kid-1', false],
    [' a ', null, false],
    ['ab ', 'kid-1', true],
    ['ab ', null, false],
    ['  ', 'kid-1', false],
  ])('name %p with avatar %p can be added: %p', async (name, iconId, enabled) => {
    const { cubit } = sheet();
    cubit.nameController.text = name;
    if (iconId !== null) await cubit.selectAvatar(iconId, false);
    expect(cubit.isValidToAdd).toBe(enabled);
  });

  it('a photo after an avatar sends only the photo, and the name as typed', async () => {
    const { cubit, own } = sheet();
    cubit.nameController.text = 'Ida ';
    await cubit.selectAvatar('kid-1', false);
    await cubit.selectAvatar('https://photos.test/ida.png', true);
    await cubit.addMember(false, own);
    await settle();

    expect(backEnd().last('/api/kids')?.body).toMatchObject({
      name: 'Ida ',
      iconId: null,
      photoUrl: 'https://photos.test/ida.png',
    });
    // Each choice closes the avatar sheet; the created kid closes the sheet, then the event.
    expect(log).toEqual(['pop', 'pop', 'close the sheet', 'KidAddEvent']);
    // The request carried 'Ida ' with its space while the record says 'Ida', so the sheet closes
    // with the service's answer and not with the typed text.
    expect(own.closes).toEqual([
      expect.objectContaining({ kid: expect.objectContaining({ name: 'Ida' }) }),
    ]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('an avatar after a photo sends only the avatar; an adult fires no event', async () => {
    const { cubit, own } = sheet();
    cubit.nameController.text = 'Ann';
    await cubit.selectAvatar('https://photos.test/ann.png', true);
    await cubit.selectAvatar('parent-1', false);
    await cubit.addMember(true, own);
    await settle();

    expect(backEnd().last('/api/member/create')?.body).toMatchObject({
      name: 'Ann',
      iconId: 'parent-1',
      photoUrl: null,
    });
    expect(log).toEqual(['pop', 'pop', 'close the sheet']);
  });

  it('a failed create keeps the sheet open with what was entered', async () => {
    await backEnd().fault({ method: 'POST', path: '/api/kids', status: 500, body: {} });
    const { cubit, own } = sheet();
    cubit.nameController.text = 'Ida';
    await cubit.selectAvatar('kid-1', false);
    // Emptied in place because `own` was handed this very array. The pop from choosing the avatar
    // is dropped, so later entries come from the failed save.
    log.length = 0;
    await cubit.addMember(false, own);
    await settle();

    expect(log).toEqual([]);
    expect(cubit.state).toMatchObject({ isLoading: false, iconId: 'kid-1' });
    expect(cubit.isValidToAdd).toBe(true);
    expect(reports.map((r) => r.description)).toEqual(['Error with method addKid() [AddKidCubit]']);
  });

  // The tablet row's context is as large as `rootContext` but a separate object, and `toBe`
  // compares identity, so passing the given context through would fail there. The rows also differ
  // in kid and adult, which covers both catalogues.
  it.each([
    ['a phone', phone, false, phone, 'kid-1'],
    [
      'a tablet',
      { size: { width: 1194, height: 834 } } as ViewContext,
      true,
      rootContext,
      'parent-1',
    ],
  ])(
    'on %s opens the avatar sheet on the right context',
    async (_c, context, isAdult, used, key) => {
      const { cubit, requests } = sheet();
      await cubit.showAvatarBottomSheet(context, isAdult);
      const [sheetContext, request] = requests[0];
      expect(sheetContext).toBe(used);
      expect([...request.avatars.keys()]).toEqual([key]);
      expect(request.uploadFlags).toEqual({ isKid: true });
    },
  );
});
