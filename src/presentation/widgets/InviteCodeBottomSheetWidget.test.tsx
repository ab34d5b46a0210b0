/*
 * Tests sharing and copying from the invite code sheet against fake platform ports. `openSheet`
 * prepares the stored names, registers the services and opens the sheet on a root stack; `press`
 * then taps a button and lets the work it started run on. The results are read from the fake
 * platform, which records links, shared texts and copies, so `openSheet` has to come before
 * `press`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppEventBus } from '@/core/helpers/AppEventBus';
import { i18n } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { AppText } from '@/core/theme/AppText';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { registry } from '@/di/ServiceRegistry';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { AppsFlyerDeepLinkService } from '@/domain/services/firebase/AppsFlyerDeepLinkService';
import { NavigationMessageNavigator } from '@/domain/services/firebase/NavigationMessageNavigator';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { KidService } from '@/domain/services/KidService';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { translationFiles } from '@/presentation/app/translationFiles';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { type FakePlatform, fakePlatform } from '@/testing/fakePlatform';
import { deviceStores, freshDevice } from '@/testing/freshDevice';
import { renderRootStack, resetOverlay, setScreenSize, settle } from '@/testing/RouteTestHost';
import { testHttpClient } from '@/testing/testHttpClient';

import { copyNeedsToast, InviteCodeBottomSheetWidget } from './InviteCodeBottomSheetWidget';

jest.useFakeTimers();

/**
 * Replaced by each `openSheet`, so a test sets `release` or `nextLink` after that call.
 */
let platform: FakePlatform;
/**
 * An empty async `act` lets settled promises run their continuations and applies the state updates
 * they cause.
 */
const flush = () => act(async () => undefined);
const toasts = () => screen.queryAllByTestId('code_copied_toast');

/**
 * Names to store before the sheet opens; one left out is not written at all.
 */
interface Stored {
  member?: string;
  parent?: string;
  wizard?: string;
}

async function openSheet(code: string, isAdult: boolean, stored: Stored = {}) {
  // Reset first, then write, so that the names found are those of this case.
  await freshDevice();
  const { members, userData } = deviceStores();
  if (stored.member)
    await members.writeMemberInfo(
      MemberResponse.create({ id: 2, name: stored.member, notifications: true }),
    );
  if (stored.parent)
    await userData.setUserInfo(ParentResponse.create({ id: 1, name: stored.parent }));
  if (stored.wizard)
    await userData.setParentWizard(ParentResponse.create({ id: 1, name: stored.wizard }));
  const { route } = renderRootStack(<AppText>home</AppText>);
  platform = fakePlatform();
  registry.registerSingleton(PlatformPorts, platform);
  registry.registerSingleton(MemberStorage, members);
  registry.registerSingleton(UserDataStorage, userData);
  registry.registerSingleton(KidService, new KidServiceImpl(testHttpClient()));
  registry.registerSingleton(FamilyMemberService, new FamilyMemberServiceImpl(testHttpClient()));
  registry.registerSingleton(
    AppsFlyerDeepLinkService,
    new AppsFlyerDeepLinkService({
      port: () => platform.deepLinks(),
      appStorage: () => deviceStores().app,
      userDataStorage: () => userData,
      navigator: () => new NavigationMessageNavigator(() => route),
      bus: AppEventBus.instance,
    }),
  );
  // The registrations above come first so that lookups made by the sheet find them.
  act(() => {
    void showBaseModalBottomSheet(
      route.context,
      <InviteCodeBottomSheetWidget code={code} id={null} isAdult={isAdult} />,
    );
  });
  await flush();
  settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  // The test renderer never measures; the share origin gives up after its wait.
  await act(async () => {
    // Moves the clock too, so each `press` costs 250 ms in the toast timings below.
    jest.advanceTimersByTime(250);
  });
  // Firing the timer just ends the wait; the work after it still needs this flush.
  await flush();
}

beforeAll(async () => {
  i18n.addResourceBundle('en', 'translation', await translationFiles.en());
});
beforeEach(() => setScreenSize(393, 852));
afterEach(() => resetOverlay());

describe('InviteCodeBottomSheetWidget', () => {
  // The rows pin the order of names: the member wins over the parent, and the parent over the
  // wizard's parent. The last row shows that the wizard's parent does not count for an adult's
  // code.
  it.each([
    ['a signed-in member', false, { member: 'Sam', parent: 'Alex' }, 'Sam'],
    ['a parent', false, { parent: 'Alex', wizard: 'Wendy' }, 'Alex'],
    ["a kid's code with only the wizard's parent", false, { wizard: 'Wendy' }, 'Wendy'],
    ["an adult's code with nobody stored", true, { wizard: 'Wendy' }, ''],
  ] as const)('as %s the shared text names %p', async (_who, isAdult, stored, name) => {
    await openSheet('314159', isAdult, stored);
    await press('invite_code_sheet.share');

    expect(platform.deepLinks().linkRequests.map((r) => r.customParams)).toEqual([
      {
        deep_link_value: 'inviteCode',
        deep_link_sub1: '314159',
        deep_link_sub2: isAdult ? 'member' : 'kid',
      },
    ]);
    const texts = platform.system().shared.map((s) => s.text);
    expect(texts).toHaveLength(1);
    // The trailing space makes the match end at the name, so 'Samuel' would not pass for 'Sam'.
    expect(texts[0].startsWith(`${name} `)).toBe(true);
    expect(texts[0]).toContain('314159');
    expect(texts[0]).toContain('https://invite.test/abc');
  });

  it('without a code neither copies nor shares', async () => {
    await openSheet('', false, { parent: 'Alex' });
    await press('invite_code_sheet.copy');
    await press('invite_code_sheet.share');
    expect(platform.system().copied).toEqual([]);
    expect(platform.system().shared).toEqual([]);
    // No link is requested either, so the missing code has to be noticed before that step.
    expect(platform.deepLinks().linkRequests).toEqual([]);
    expect(toasts()).toHaveLength(0);
  });

  it('a failed link shares nothing', async () => {
    await openSheet('314159', false, { parent: 'Alex' });
    platform.deepLinks().nextLink = { error: new Error('no network') };
    await press('invite_code_sheet.share');
    // The code is not shared without its link, so there is no fallback text to expect.
    expect(platform.system().shared).toEqual([]);
  });

  // Below 13 the app shows its own toast, from 13 on it does not, and an unknown release counts as
  // needing one. The copy itself happens in each case.
  it.each([
    ['12', 1],
    ['12.1', 1],
    ['13', 0],
    [null, 1],
  ] as const)('a copy on Android release %p shows %p toasts', async (release, count) => {
    await openSheet('314159', false);
    platform.system().release = release;
    await press('invite_code_sheet.copy');
    expect(platform.system().copied).toEqual(['314159']);
    expect(toasts()).toHaveLength(count);
  });

  // With 250 ms per `press`, the first copy is at 0 and the second at 750 ms. At 1000 ms both
  // toasts are up; at 3000 ms they would be 3000 and 2250 ms old, and both are gone.
  it('two copies in quick succession leave no toast after 2 s', async () => {
    await openSheet('314159', false);
    platform.system().release = '12';
    await press('invite_code_sheet.copy');
    act(() => jest.advanceTimersByTime(500));
    await press('invite_code_sheet.copy');
    expect(toasts()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(toasts()).toHaveLength(0);
  });

  it('reads a dotted release by its whole number', () => {
    // '12.1' counts as 12 and so still needs the toast, while '14.0' counts as 14.
    expect(['11', '12', '12.1', '13', '14.0'].map((r) => copyNeedsToast(r))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
