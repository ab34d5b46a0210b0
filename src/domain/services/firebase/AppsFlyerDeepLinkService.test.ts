/*
 * Opened invite links are run through the service with a fake deep-link port, in-memory
 * preferences and a hand-made navigator, and the outcome is read from three places: events on the
 * bus, arguments given to the navigator, and the port's call list. The stored role and sign-in
 * state choose between the kid sheet's event, the join view and nothing. The bus is one shared
 * instance, so subscriptions made in a test are cancelled after it. Link making is checked through
 * the service's callbacks and, for the web port, on plain addresses.
 */
import { UserRole } from '@/core/enums/UserRole';
import { AppEventBus, type EventSubscription } from '@/core/helpers/AppEventBus';
import { ShowJoinKidBottomSheet } from '@/core/helpers/events/DeepLinkEvents';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { FakeDeepLinks } from '@/core/platform/deepLinks/FakeDeepLinks';
import { WebDeepLinks } from '@/core/platform/deepLinks/WebDeepLinks';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';

import { AppsFlyerDeepLinkService } from './AppsFlyerDeepLinkService';
import type { MessageNavigator } from './MessageNavigator';

// Jest hoists this call above the imports, so the service already gets the mock when it loads. The
// service swallows handling errors, which leaves this mock as the place where they can be seen.
jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));
const reported = printErrorCatcher as jest.MockedFunction<typeof printErrorCatcher>;

/**
 * Collected here because the bus outlives a single test; a subscription left on it would go on
 * hearing the events of later tests.
 */
let subscriptions: EventSubscription[] = [];
afterEach(() => {
  subscriptions.forEach((subscription) => subscription.cancel());
  subscriptions = [];
});

/** The kid holder as it subscribes: it takes the add-kid sheet's event, also one held for it. */
function kidHolderSubscribes(): object[] {
  // The same array is returned and later filled by the subscription, so callers flush first and
  // read it afterwards.
  const heard: object[] = [];
  subscriptions.push(
    AppEventBus.instance.subscribe((event) => void heard.push(event), {
      takesHeld: [ShowJoinKidBottomSheet],
    }),
  );
  return heard;
}

/**
 * A null role writes nothing and leaves the store as it is on a first start, which differs from
 * passing UserRole.undefined, where a value is written. The service gets getters for its
 * dependencies, so it reads role and sign-in when a link arrives.
 */
async function setUp(role: UserRole | null, isAuthed: boolean) {
  const prefs = await PreferenceStore.load(new MemoryPreferenceBacking());
  const appStorage = new AppStorageImp(prefs);
  const userData = new UserDataStorageImp(prefs);
  if (role !== null) await appStorage.writeUserRole(role);
  await userData.setIsAuthed(isAuthed);
  const port = new FakeDeepLinks();
  const opened: unknown[] = [];
  // Does nothing until notMountedYet swaps in the resolver of a pending promise.
  let mount = () => undefined as void;
  let ready = Promise.resolve();
  const navigator: MessageNavigator = {
    // Reads the variable at call time, so a promise put there by notMountedYet still counts,
    // provided that happens before the link is handled.
    whenReady: () => ready,
    openNewRootScreen: () => undefined,
    showRedeemCongratulation: async () => undefined,
    openEnterInviteCode: async (args) => {
      opened.push(args);
    },
  };
  const service = new AppsFlyerDeepLinkService({
    port: () => port,
    appStorage: () => appStorage,
    userDataStorage: () => userData,
    navigator: () => navigator,
    bus: AppEventBus.instance,
  });
  /** The root navigator is not mounted until `mount` runs. */
  const notMountedYet = () => {
    // A promise executor runs synchronously, so mount is already replaced when notMountedYet
    // returns.
    ready = new Promise<void>((resolve) => {
      mount = resolve;
    });
  };
  // mount is wrapped because a test destructures it early; handing out the variable's value would
  // give the test the initial empty function instead of the resolver.
  return { service, port, opened, notMountedYet, mount: () => mount() };
}

const link = (params: Record<string, string>) => ({ status: 'FOUND' as const, params });
/**
 * A timer callback runs after the pending promise steps have drained. That matters because the
 * listener starts handleDeepLink without awaiting it, so initialize and openLink give the test
 * nothing to wait on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Calls recorded by an earlier test would otherwise satisfy a later expectation.
beforeEach(() => reported.mockClear());

describe('an opened invite link', () => {
  const kidLink = {
    deep_link_value: 'inviteCode',
    deep_link_sub1: 'AB12CD',
    deep_link_sub2: 'kid',
  };
  const memberLink = { ...kidLink, deep_link_sub2: 'member' };
  const bareLink = { deep_link_value: 'inviteCode', deep_link_sub1: 'AB12CD' };

  // The columns are device, stored role, sign-in, link parameters, outcome and the arguments of
  // the join view. Sign-in weighs more than the role: a kid role that is signed out gets the
  // screen, just like no role at all. The role word matters on the screen alone, where "member"
  // gives memberMode true and "kid" or a missing word gives false; a signed-in kid gets the sheet
  // with either word.
  it.each([
    ['a signed-in kid device', UserRole.kid, true, kidLink, 'sheet', null],
    ['a signed-in kid device, member code', UserRole.kid, true, memberLink, 'sheet', null],
    [
      'nobody signed in',
      null,
      false,
      kidLink,
      'screen',
      { inviteCode: 'AB12CD', memberMode: false },
    ],
    [
      'nobody signed in, member code',
      null,
      false,
      memberLink,
      'screen',
      { inviteCode: 'AB12CD', memberMode: true },
    ],
    [
      'nobody signed in, no role word',
      UserRole.undefined,
      false,
      bareLink,
      'screen',
      { inviteCode: 'AB12CD', memberMode: false },
    ],
    [
      'a kid role left after the kids signed out',
      UserRole.kid,
      false,
      kidLink,
      'screen',
      { inviteCode: 'AB12CD', memberMode: false },
    ],
    [
      'a parent left signed out',
      UserRole.parent,
      false,
      memberLink,
      'screen',
      { inviteCode: 'AB12CD', memberMode: true },
    ],
    ['a signed-in parent', UserRole.parent, true, kidLink, 'nothing', null],
    ['a signed-in member', UserRole.member, true, memberLink, 'nothing', null],
  ])('on %s', async (_device, role, isAuthed, params, outcome, screen) => {
    const { service, port, opened } = await setUp(role, isAuthed);
    await service.initialize();
    port.openLink(link(params));
    await flush();
    // Subscribing after the link was handled means that a sheet event can arrive here only because
    // the bus held it. Taking it also empties the shared bus for the next row.
    const fired = kidHolderSubscribes();
    await flush();
    // Comparing the whole list of class names also fails on an extra event, and an empty list
    // proves that nothing was held for the "screen" and "nothing" rows.
    expect(fired.map((event) => event.constructor.name)).toEqual(
      outcome === 'sheet' ? ['ShowJoinKidBottomSheet'] : [],
    );
    if (outcome === 'sheet') expect(fired[0]).toMatchObject({ inviteCode: 'AB12CD' });
    expect(opened).toEqual(screen === null ? [] : [screen]);
  });

  // The last two rows stop at the listener, which passes on FOUND results alone. The first row
  // does reach handleDeepLink, where its kind leads to neither the sheet nor the screen.
  it.each([
    ['another kind of link', link({ deep_link_value: 'promo', deep_link_sub1: 'X' })],
    [
      'a link not found',
      { status: 'NOT_FOUND' as const, params: { deep_link_value: 'inviteCode' } },
    ],
    ['an error', { status: 'ERROR' as const, params: { deep_link_value: 'inviteCode' } }],
  ])('does nothing for %s', async (_name, result) => {
    const { service, port, opened } = await setUp(null, false);
    await service.initialize();
    port.openLink(result);
    await flush();
    const fired = kidHolderSubscribes();
    await flush();
    expect(fired).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens the join view for a launch link once the root navigator is mounted', async () => {
    const { service, port, opened, notMountedYet, mount } = await setUp(null, false);
    // Has to come before initialize, since the launch link is delivered during it and its handling
    // asks whenReady straight away.
    notMountedYet();
    port.launchLink = link(memberLink);
    await service.initialize();
    await flush();
    expect(opened).toEqual([]);
    // The link is not marked as handled while it waits, because the service does that after it has
    // asked the navigator to open the join view.
    expect(port.calls).not.toContain('linkHandled');
    mount();
    await flush();
    expect(opened).toEqual([{ inviteCode: 'AB12CD', memberMode: true }]);
    // The join-view branch marks the link itself and returns early; falling through to the shared
    // call at the end would make this two.
    expect(port.calls.filter((call) => call === 'linkHandled')).toHaveLength(1);
  });

  it('keeps a launch link for the kid holder that subscribes later, and hands it over once', async () => {
    const { service, port } = await setUp(UserRole.kid, true);
    port.launchLink = link(kidLink);
    await service.initialize();
    await flush();
    // Both holders subscribe after the event was held. The first one takes it off the bus, so the
    // second stays empty although both are subscribed by then.
    const first = kidHolderSubscribes();
    const second = kidHolderSubscribes();
    await flush();
    expect(first).toEqual([new ShowJoinKidBottomSheet('AB12CD')]);
    expect(second).toEqual([]);
    // The link counts as handled once its event is given to the bus, whether or not a holder has
    // taken it yet.
    expect(port.calls).toContain('linkHandled');
  });

  it('logs a failing handling', async () => {
    // The dependencies are getters, so building the service succeeds and the first throw happens
    // inside handleDeepLink, within its try block.
    const broken = new AppsFlyerDeepLinkService({
      port: () => new FakeDeepLinks(),
      appStorage: () => {
        throw new Error('no store yet');
      },
      userDataStorage: () => {
        throw new Error('no store yet');
      },
      navigator: () => {
        throw new Error('no navigator yet');
      },
      bus: AppEventBus.instance,
    });
    // Awaiting without a catch also shows that the returned promise resolves: the error goes to
    // the log and not to the caller.
    await broken.handleDeepLink(link(kidLink));
    expect(reported).toHaveBeenCalledWith('Error on handle deeplink', { error: expect.any(Error) });
  });

  it('starts the SDK once, in order', async () => {
    const { service, port } = await setUp(null, false);
    await service.initialize();
    // Returns at once because the port is already kept, so the call list below holds each step a
    // single time.
    await service.initialize();
    expect(port.options).toMatchObject({
      oneLinkTemplateId: '5PRK',
      isDebug: false,
      manualStart: false,
    });
    // Only the part before the first colon is compared, so arguments recorded after it do not
    // matter. The order does: the link listener is registered before performOnDeepLinking delivers
    // a link, and the domains are set after start has finished.
    expect(port.calls.map((call) => call.split(':')[0])).toEqual([
      'create',
      'onInstallConversionData',
      'onAppOpenAttribution',
      'onDeepLink',
      'performOnDeepLinking',
      'start',
      'setOneLinkCustomDomains',
      'setResolveDeepLinkURLs',
    ]);
  });
});

describe('a generated invite link', () => {
  it('carries the kind, the code and the role word, and reaches the right callback', async () => {
    // initialize is not called here, so generateLink falls back to the port getter, which returns
    // the same fake.
    const { service, port } = await setUp(UserRole.parent, true);
    const results: unknown[] = [];
    const errors: unknown[] = [];
    await service.generateLink(
      (error) => errors.push(error),
      (result) => results.push(result),
      'inviteCode',
      'ZX98YU',
      'member',
    );
    expect(port.linkRequests[0].customParams).toEqual({
      deep_link_value: 'inviteCode',
      deep_link_sub1: 'ZX98YU',
      deep_link_sub2: 'member',
    });
    expect(results).toEqual([
      { status: 'success', payload: { userInviteURL: 'https://invite.test/abc' } },
    ]);
    // Makes the fake answer the next request with a failure. The service passes onError to the
    // port directly, so the caller receives the very error, unwrapped.
    port.nextLink = { error: new Error('no network') };
    await service.generateLink(
      (error) => errors.push(error),
      (result) => results.push(result),
      'inviteCode',
      'ZX98YU',
      'kid',
    );
    // A single entry also proves that the first, successful request did not call the error
    // callback.
    expect(errors).toEqual([new Error('no network')]);
  });

  it('on the web leaves the address once handled, keeping what else it carries', () => {
    const replaced: string[] = [];
    // Mixes an unrelated query parameter and a fragment with the link's own parameters, to show
    // which of them survive.
    const page = 'http://127.0.0.1:8080/?lang=de&deep_link_value=inviteCode&deep_link_sub1=1#top';
    new WebDeepLinks(
      () => page,
      (url) => replaced.push(url),
    ).linkHandled();
    // This address carries no link parameter, so nothing may be replaced; the expected list below
    // therefore has one entry for two calls.
    new WebDeepLinks(
      () => 'http://127.0.0.1:8080/?lang=de',
      (url) => replaced.push(url),
    ).linkHandled();
    // The replacement is a path without its origin: the deep_link_ parameters are gone, while
    // lang=de and #top remain.
    expect(replaced).toEqual(['/?lang=de#top']);
  });

  it('on the web is an address of the app whose parameters open it again', () => {
    const made: string[] = [];
    new WebDeepLinks(() => 'http://127.0.0.1:8080/').generateInviteLink(
      {
        brandDomain: 'http://127.0.0.1:8080',
        customParams: {
          deep_link_value: 'inviteCode',
          deep_link_sub1: 'A&B 1',
          deep_link_sub2: 'kid',
        },
      },
      (url) => made.push(url),
      () => undefined,
    );
    // The code "A&B 1" becomes "A%26B+1". Left unescaped, its ampersand would end the value and
    // start another parameter.
    expect(made).toEqual([
      'http://127.0.0.1:8080/?deep_link_value=inviteCode&deep_link_sub1=A%26B+1&deep_link_sub2=kid',
    ]);
    const results: unknown[] = [];
    // Feeds the address just made into a second port, so making and reading are checked against
    // each other. The listener is set before performOnDeepLinking, which delivers the result.
    const reader = new WebDeepLinks(() => made[0]);
    reader.onDeepLink((result) => results.push(result));
    reader.performOnDeepLinking();
    expect(results).toEqual([
      {
        status: 'FOUND',
        params: { deep_link_value: 'inviteCode', deep_link_sub1: 'A&B 1', deep_link_sub2: 'kid' },
      },
    ]);
  });
});
