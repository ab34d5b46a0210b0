/*
 * Drives the forced-update timer, the last-seen report and the interface-language choice through a
 * hand-driven lifecycle, and checks what each one sends out. Timer tests run on Jest's fake timers
 * and count calls to a stub loader. Last-seen tests run on real time against a local back end and
 * count requests to one path, while a settable clock decides which day it is. Language tests feed
 * stored values into real storages and collect the locales handed to a recording port.
 */
import type { AppStateStatus } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { appLocale } from '@/core/functions/AppLocale';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { LocaleManager } from '@/core/functions/LocaleManager';
import { SettableClock } from '@/core/functions/SettableClock';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { MemberStorageImpl } from '@/data/storages/MemberStorageImpl';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { UserActivityService } from '@/domain/services/UserActivityService';

import type { AppLifecycle } from './AppLifecycle';
import { ForceUpdateHandlerState, forceUpdatePeriodMs } from './ForceUpdateHandlerState';
import { resolveSupportedLocale } from './resolveSupportedLocale';
import { UserActivityHandlerState } from './UserActivityHandlerState';
import { UserLocaleHandlerState } from './UserLocaleHandlerState';
import { testHttpClient } from '@/testing/testHttpClient';
import { deviceStores } from '@/testing/freshDevice';

/**
 * Stands in for the platform's app-state events: the handler under test subscribes here, and a
 * test plays the transitions with go(). The listener count shows whether a handler has
 * unsubscribed.
 */
class Lifecycle implements AppLifecycle {
  private listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(_: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  go(state: AppStateStatus) {
    // Walks a copy of the set, so a listener that adds or removes listeners while it runs does not
    // change who hears this event.
    for (const listener of [...this.listeners]) listener(state);
  }
  get count() {
    return this.listeners.size;
  }
}

// The clock and the timers are global, so they are put back after each test; left fake, the timers
// would keep the last-seen tests' setTimeout waits from ever ending.
afterEach(() => {
  jest.useRealTimers();
  resetClock();
});

describe('forced-update timer', () => {
  const minutes = (n: number) => n * 60 * 1000;

  // Starts a handler whose loader only counts its calls. The counter is an object, so the test
  // reads the live value after it has been returned.
  function handler() {
    const checks = { count: 0 };
    const lifecycle = new Lifecycle();
    const state = new ForceUpdateHandlerState(
      { loadLastVersion: async () => void (checks.count += 1) },
      lifecycle,
    );
    state.initState();
    return { checks, lifecycle, state };
  }

  beforeEach(() => jest.useFakeTimers());

  // The first period ends at 30 minutes, not at start: one millisecond earlier the count is still
  // 0. The next 60 minutes add the checks at 60 and 90, which makes 3.
  it('checks every 30 minutes while in front', () => {
    const { checks, state } = handler();
    jest.advanceTimersByTime(forceUpdatePeriodMs - 1);
    expect(checks.count).toBe(0);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(minutes(60));
    expect(checks.count).toBe(3);
    state.dispose();
  });

  // The pause comes 20 minutes into a period. If the old period had merely been frozen, its
  // remaining 10 minutes would run out after the resume; the count staying at 1 for 29 minutes
  // shows that a new one began.
  it('stops on pause; resume checks at once and starts a fresh period', () => {
    const { checks, lifecycle, state } = handler();
    jest.advanceTimersByTime(minutes(20));
    lifecycle.go('background');
    jest.advanceTimersByTime(minutes(120));
    expect(checks.count).toBe(0);

    lifecycle.go('active');
    expect(checks.count).toBe(1);
    jest.advanceTimersByTime(minutes(29));
    expect(checks.count).toBe(1);
    jest.advanceTimersByTime(minutes(1));
    expect(checks.count).toBe(2);
    state.dispose();
  });

  // The check on return comes at minute 10. Twenty minutes later the original period reaches
  // minute 30 and adds the second check; a restarted period would not end before minute 40.
  it('coming back from inactive without a pause only checks; the period runs on', () => {
    const { checks, lifecycle, state } = handler();
    jest.advanceTimersByTime(minutes(10));
    lifecycle.go('inactive');
    lifecycle.go('active');
    expect(checks.count).toBe(1);
    jest.advanceTimersByTime(minutes(20));
    expect(checks.count).toBe(2);
    state.dispose();
  });

  it('ends its timer and its lifecycle listener when disposed', () => {
    const { checks, lifecycle, state } = handler();
    state.dispose();
    lifecycle.go('active');
    jest.advanceTimersByTime(minutes(90));
    expect([checks.count, lifecycle.count]).toEqual([0, 0]);
  });
});

describe('last-seen report', () => {
  // One back end serves the whole group and is reset before each test, so the request counts start
  // from nothing.
  let backEnd: LocalBackEndForTests;
  beforeAll(async () => {
    backEnd = await LocalBackEndForTests.start();
  });
  afterAll(() => backEnd.stop());
  beforeEach(() => backEnd.reset());

  const reports = () => backEnd.requests.filter((r) => r.url === '/api/account/last-seen').length;
  // Waits 150 ms of real time, since the report goes out asynchronously and the handler gives the
  // test nothing to await.
  const settle = () => new Promise((r) => setTimeout(r, 150));

  // Prepares a signed-in device of the given role and builds its handler without starting it, so a
  // test can set the scene before initState().
  async function device(role: 'parent' | 'kid', token: string) {
    const { prefs } = await LocalBackEndForTests.freshDevice();
    await LocalBackEndForTests.signIn(role, token);
    await new UserDataStorageImp(prefs).setIsAuthed(true);
    const lifecycle = new Lifecycle();
    const state = new UserActivityHandlerState(
      new AppStorageImp(prefs),
      new UserActivityService(
        new UserDataStorageImp(prefs),
        new ProfileServiceImpl(testHttpClient()),
      ),
      lifecycle,
    );
    return { lifecycle, state };
  }

  // Start and resume on 21 December give one report together. The second comes at 8:00 the next
  // day, only 23 hours after the 9:00 start, so the calendar day counts and not 24 elapsed hours.
  it('a parent reports on start and again on the first resume of a new day only', async () => {
    const clock = new SettableClock(DateTime.local(2026, 12, 21, 9));
    setClock(clock);
    const { lifecycle, state } = await device('parent', 'parent-1');
    state.initState();
    await settle();
    lifecycle.go('active');
    await settle();
    expect(reports()).toBe(1);
    clock.set(DateTime.local(2026, 12, 22, 8));
    lifecycle.go('background');
    lifecycle.go('active');
    await settle();
    expect(reports()).toBe(2);
    state.dispose();
  });

  // The stored role is checked first, so that the zero below belongs to a kid's device and not to
  // one whose role was not saved.
  it('a kid device sends no report, on start or on resume', async () => {
    const { lifecycle, state } = await device('kid', 'kid-3');
    expect(deviceStores().app.readUserRole()).toBe(UserRole.kid);
    state.initState();
    lifecycle.go('active');
    await settle();
    expect(reports()).toBe(0);
    state.dispose();
  });
});

describe('interface language', () => {
  const supported = LocaleManager.supportedLocales;

  // Portugal's Portuguese has no exact match and takes the first entry of the same language, so
  // plain pt has to stand before pt-BR in the supported list. A lower-case country still matches
  // exactly, and Chinese, which has no entry, ends in English.
  it.each([
    [appLocale('en', 'US'), appLocale('en')],
    [appLocale('pt', 'PT'), appLocale('pt')],
    [appLocale('pt', 'BR'), appLocale('pt', 'BR')],
    [appLocale('pt', 'br'), appLocale('pt', 'BR')],
    [appLocale('nb', 'NO'), appLocale('nb')],
    [appLocale('zh', 'CN'), appLocale('en')],
    [appLocale('de'), appLocale('de')],
  ])('%j is shown as %j', (device, shown) => {
    expect(resolveSupportedLocale(device, supported)).toEqual(shown);
  });

  // Writes only the languages a case names, then builds the handler on a device set to Chinese. As
  // that language is unsupported, a result other than English must have come from storage.
  async function handler(stored: { member?: string; user?: string }) {
    const prefs = await PreferenceStore.load(new MemoryPreferenceBacking());
    const userData = new UserDataStorageImp(prefs);
    const members = new MemberStorageImpl(prefs);
    if (stored.user)
      await userData.setUserInfo(ParentResponse.create({ id: 1, language: stored.user }));
    if (stored.member) {
      await members.writeMemberInfo(
        MemberResponse.create({ id: 2, name: 'Sam', notifications: true, language: stored.member }),
      );
    }
    const applied: string[] = [];
    const state = new UserLocaleHandlerState(
      userData,
      members,
      {
        supportedLocales: supported,
        setLocale: async (l) =>
          void applied.push(`${l.languageCode}${l.countryCode ? `-${l.countryCode}` : ''}`),
      },
      () => appLocale('zh', 'CN'),
    );
    return { state, applied };
  }

  // A member's language wins over the user's, and the stored form pt_br is applied as pt-BR.
  it.each([
    [{}, 'en'],
    [{ user: 'de' }, 'de'],
    [{ user: 'pt_br' }, 'pt-BR'],
    [{ member: 'fr', user: 'de' }, 'fr'],
  ])('stored %j on a zh device applies %s', async (stored, shown) => {
    const { state, applied } = await handler(stored);
    // The expectation follows without a wait, so the locale has to be handed over synchronously
    // within this call.
    state._setSystemLocale(true);
    expect(applied).toEqual([shown]);
  });

  // The call made before mounting applies nothing and does not use up the single application: the
  // first mounted call still applies German, and the second adds nothing.
  it('applies once per run, and not before the view is mounted', async () => {
    const { state, applied } = await handler({ user: 'de' });
    state._setSystemLocale(false);
    expect(applied).toEqual([]);
    state._setSystemLocale(true);
    state._setSystemLocale(true);
    expect(applied).toEqual(['de']);
  });
});
