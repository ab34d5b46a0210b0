import { act } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { type AppLocale } from '@/core/functions/AppLocale';
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { FakeAnalytics } from '@/core/platform/firebase/FakeAnalytics';
import type { FirebaseUser } from '@/core/platform/firebase/FirebaseAuthPort';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { AppText } from '@/core/theme/AppText';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { Token } from '@/domain/model/Token';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { localeTag } from '@/presentation/app/AppLocalization';
import { type RouteHandle, routeHandleOf } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { deviceStores, freshDevice } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause } from '@/testing/untilSettled';

import { AuthStoreTokenMixin } from '../mixins/AuthStoreTokenMixin';
import { kLoginLoadingTailMs, LoginCubit } from './LoginCubit';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** The Google dialog: what the next sign-in gives. */
class GoogleDialog extends FirebaseAuthService {
  /** A promise stands for a dialog still open. */
  next: FirebaseUser | null | Error | Promise<FirebaseUser | null> = null;
  signOuts = 0;
  opened = 0;
  async signInGoogle(): Promise<FirebaseUser | null> {
    this.opened += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}

/** A store whose platform refuses writes of one key. */
class RefusingKey extends MemoryPreferenceBacking {
  constructor(private readonly refused: string) {
    super();
  }
  override async setItem(key: string, value: string): Promise<void> {
    if (key === this.refused) throw new Error(`refused ${key}`);
    return super.setItem(key, value);
  }
}

let backEnd: LocalBackEndForTests;
let reports: ErrorReport[];
let google: GoogleDialog;
let analytics: FakeAnalytics;
let locales: AppLocale[];
let timeZone: () => Promise<string>;

const flush = () => act(async () => undefined);
const authCalls = () => backEnd.requests.filter((r) => r.url === '/api/auth');
const logged = () => reports.map((r) => r.description);

/** A Google account that the back end's development sign-in issued a token for. */
async function googleUser(
  identity: { email: string; uid?: string },
  profile: { email?: string | null; displayName?: string | null; idToken?: string | null } = {},
): Promise<FirebaseUser> {
  const res = await backEnd.app.inject({
    method: 'POST',
    url: '/dev-auth/sign-in',
    payload: identity,
  });
  const answer = res.json() as { idToken: string; uid: string };
  const idToken = profile.idToken === undefined ? answer.idToken : profile.idToken;
  return {
    uid: answer.uid,
    email: profile.email === undefined ? identity.email : profile.email,
    displayName: profile.displayName === undefined ? 'Nia' : profile.displayName,
    photoURL: null,
    getIdToken: async () => idToken as string,
  };
}

async function openSheet(backing?: MemoryPreferenceBacking) {
  await freshDevice(backing);
  const stores = deviceStores();
  const { route } = renderRootStack(<AppText testID="onboarding">onboarding</AppText>);
  stackOf = () =>
    route.navigator.routeIds().map((id) => {
      const view = route.navigator.specOf(id)!.build(route.context) as ReactElement<{
        testID?: string;
      }>;
      return view.props.testID;
    });
  route.registerScreen(ScreenNames.RootScreen, () => <AppText testID="root">root</AppText>);
  route.registerScreen(ScreenNames.ParentWizardStepOneScreen, () => (
    <AppText testID="wizard">wizard</AppText>
  ));
  const mixin = new AuthStoreTokenMixin({
    userDataStorage: stores.userData,
    secureStorage: stores.secure,
    kidService: new KidServiceImpl(testHttpClient()),
    client: testHttpClient({ followRedirects: false }),
    locale: { setLocale: async (locale) => void locales.push(locale) },
  });
  const cubit = new LoginCubit(route, google, stores.app, stores.secure, mixin, {
    analytics: () => analytics,
    timeZone: () => timeZone(),
    timeZoneName: () => 'GMT+9',
    sessionEnding: new SessionEnding(),
  });
  act(() => {
    void showBaseModalBottomSheet(route.context, <AppText testID="sheet">sheet</AppText>);
  });
  settle();
  const sheet = routeHandleOf({ ...route.context, routeId: route.navigator.routeIds()[1] });
  sheetOf = () => sheet;
  return { route, cubit, stores, sheet };
}

/** The sign-in sheet of the last `openSheet`. */
let sheetOf: () => RouteHandle;

async function signIn(cubit: LoginCubit) {
  await act(() => cubit.signInGoogle(sheetOf()));
  await flush();
  settle();
  await flush();
  settle();
}

/** The routes of the root stack, bottom first, by the test id of their view. */
let stackOf: () => (string | undefined)[];
const shownPages = () => stackOf();

beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('demo');
  reportCaughtErrorsTo((report) => reports.push(report));
});
afterAll(async () => {
  reportCaughtErrorsTo(() => {});
  await backEnd.stop();
});
beforeEach(async () => {
  await backEnd.reset();
  reports = [];
  locales = [];
  google = new GoogleDialog();
  analytics = new FakeAnalytics();
  timeZone = async () => 'Asia/Tokyo';
  setScreenSize(393, 852);
});

describe('the body of POST /auth', () => {
  it.each([
    [
      'a full Google profile',
      {},
      (idToken: string) => ({ email: 'nia@x.test', idToken, name: 'Nia', timezone: 'asia/tokyo' }),
    ],
    [
      'no display name: the e-mail stands in',
      { displayName: null },
      (idToken: string) => ({
        email: 'nia@x.test',
        idToken,
        name: 'nia@x.test',
        timezone: 'asia/tokyo',
      }),
    ],
    [
      'no e-mail: left out',
      { email: null },
      (idToken: string) => ({ idToken, name: 'Nia', timezone: 'asia/tokyo' }),
    ],
    [
      'no id token: the empty text',
      { idToken: null },
      () => ({ email: 'nia@x.test', idToken: '', name: 'Nia', timezone: 'asia/tokyo' }),
    ],
  ])('%s', async (_case, profile, expected) => {
    const { cubit } = await openSheet();
    const user = await googleUser({ email: 'nia@x.test' }, profile);
    google.next = user;
    await signIn(cubit);
    const sent = authCalls();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(expected(await user.getIdToken()));
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  it('sends the name of the local zone when the platform names no zone, and logs it', async () => {
    timeZone = () => Promise.reject(new Error('no zone'));
    const { cubit } = await openSheet();
    google.next = await googleUser({ email: 'nia@x.test' });
    await signIn(cubit);
    expect(authCalls()[0].body).toMatchObject({ timezone: 'gmt+9' });
    expect(logged()).toContain('Error with method setLogin() [LoginCubit]');
  });
});

describe('after the exchange', () => {
  const demoParent = { email: 'alex.rivera@example.com' };

  it.each([
    ['a returning parent', demoParent, undefined, 'login', 'root', true],
    ['a new parent', { email: 'new@x.test' }, undefined, 'sign_up', 'wizard', false],
    ['a known account without a name', demoParent, null, 'sign_up', 'wizard', false],
  ] as const)(
    '%s: stores, event and page',
    async (_case, identity, seededName, event, page, wizardDone) => {
      if (seededName === null) (backEnd.data.parents as { name: string | null }[])[0].name = null;
      const { cubit, stores } = await openSheet();
      google.next = await googleUser(identity);
      await signIn(cubit);

      const token = await stores.secure.token(Token);
      expect(token?.user.email).toBe(identity.email);
      expect(stores.app.readUserRole()).toBe(UserRole.parent);
      expect(stores.userData.isAuthed()).toBe(true);
      expect(stores.userData.isWizardFilled()).toBe(wizardDone);
      expect(stores.userData.getUserInfo()).toEqual(token?.user);
      const wizardProfile = stores.userData.parentWizard();
      if (wizardDone) expect(wizardProfile).toBeNull();
      else
        expect(wizardProfile).toMatchObject({
          id: token?.user.id,
          firebaseUid: token?.user.firebaseUid,
          email: identity.email,
          name: token?.user.name ?? null,
          isEnableNotification: true,
          language: 'en',
          iconId: null,
          photoUrl: null,
        });
      expect(analytics.events.map((e) => e.name)).toEqual([event]);
      // The sheet and onboarding are gone; the next page replaced them.
      expect(shownPages()).toEqual([page]);
    },
  );

  it('opens the wizard of a new parent on a tablet as a dialog over onboarding', async () => {
    setScreenSize(1194, 834);
    const { route, cubit } = await openSheet();
    google.next = await googleUser({ email: 'new@x.test' });
    await signIn(cubit);
    const ids = route.navigator.routeIds();
    expect(ids.map((id) => route.navigator.kindOf(id))).toEqual(['page', 'tabletDialog']);
    expect(route.navigator.specOf(ids[1])).toMatchObject({ barrierDismissible: false });
    expect(shownPages()).toEqual(['onboarding', 'wizard']);
  });

  it.each([
    ['de', 'de'],
    ['pt_br', 'pt-BR'],
  ])('a returning parent in %p gets the locale %p', async (language, tag) => {
    (backEnd.data.parents as { language: string }[])[0].language = language;
    const { cubit } = await openSheet();
    google.next = await googleUser(demoParent);
    await signIn(cubit);
    expect(locales.map(localeTag)).toEqual([tag]);
  });

  it('applies no locale for a new parent', async () => {
    const { cubit } = await openSheet();
    google.next = await googleUser({ email: 'new@x.test' });
    await signIn(cubit);
    expect(locales).toEqual([]);
  });
});

describe('when nobody signs in', () => {
  it('a closed Google dialog stores nothing and keeps the sheet', async () => {
    const { cubit, stores } = await openSheet();
    google.next = null;
    await signIn(cubit);
    expect(stores.app.readUserRole()).toBe(UserRole.undefined);
    expect(await stores.secure.token(Token)).toBeNull();
    expect(stores.userData.isAuthed()).toBe(false);
    expect(authCalls()).toHaveLength(0);
    expect(shownPages()).toEqual(['onboarding', 'sheet']);
    expect(cubit.state).toMatchObject({ isGoogleSignIn: true, isLoading: false });
  });

  it('a failed Google sign-in clears the flag, logs, signs out of Google and keeps the sheet', async () => {
    const { cubit } = await openSheet();
    google.next = new Error('play services');
    await signIn(cubit);
    expect(cubit.state.isGoogleSignIn).toBe(false);
    expect(logged()).toEqual(['Error with method signInGoogle() [LoginCubit]']);
    expect(google.signOuts).toBe(1);
    expect(shownPages()).toEqual(['onboarding', 'sheet']);
  });
});

describe('while a sign-in runs', () => {
  it('the sheet refuses back and a tap outside, and closes again once the dialog is dismissed', async () => {
    const { route, cubit } = await openSheet();
    let answer!: (user: FirebaseUser | null) => void;
    google.next = new Promise((resolve) => {
      answer = resolve;
    });
    let running!: Promise<void>;
    act(() => {
      running = cubit.signInGoogle(sheetOf());
    });
    const sheetId = route.navigator.routeIds()[1];
    for (const close of [
      () => route.navigator.maybePop(),
      () => route.navigator.maybePopRoute(sheetId),
    ]) {
      await act(async () => {
        expect(await close()).toBe(false);
      });
    }
    settle();
    expect(shownPages()).toEqual(['onboarding', 'sheet']);

    await act(async () => {
      answer(null);
      await running;
    });
    await act(async () => {
      expect(await route.navigator.maybePop()).toBe(true);
    });
    settle();
    expect(shownPages()).toEqual(['onboarding']);
  });

  it('a second tap opens no second dialog and sends one exchange: a new parent gets the wizard', async () => {
    await backEnd.fault({ method: 'POST', path: '/api/auth', delayMs: 1000, times: 1 });
    const { cubit, stores } = await openSheet();
    google.next = await googleUser({ email: 'new@x.test' });
    let first!: Promise<void>;
    act(() => {
      first = cubit.signInGoogle(sheetOf());
      void cubit.signInGoogle(sheetOf());
    });
    await act(async () => {
      await ioPause();
      await jest.advanceTimersByTimeAsync(1000);
      await first;
    });
    settle();
    expect([google.opened, authCalls().length]).toEqual([1, 1]);
    expect(stores.userData.isWizardFilled()).toBe(false);
    expect(shownPages()).toEqual(['wizard']);
  });
});

describe('a failed exchange', () => {
  it.each([
    ['a server error', { method: 'POST', path: '/api/auth', status: 500 } as const],
    [
      'an answer that is no token',
      { method: 'POST', path: '/api/auth', status: 200, body: {} } as const,
    ],
  ])('after %s: no event, no page, signed out, loading off 500 ms later', async (_case, fault) => {
    await backEnd.fault(fault);
    const { cubit, stores } = await openSheet();
    google.next = await googleUser({ email: 'new@x.test' });
    await act(() => cubit.signInGoogle(sheetOf()));
    expect(cubit.state.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(kLoginLoadingTailMs - 1));
    expect(cubit.state.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(cubit.state.isLoading).toBe(false);
    settle();

    expect(analytics.events).toEqual([]);
    expect(shownPages()).toEqual(['onboarding']);
    expect(stores.userData.isAuthed()).toBe(false);
    expect(stores.userData.isWizardFilled()).toBe(false);
    expect(logged()).toContain('Error in authAndStoreToken [AuthStoreTokenMixin]');
  });

  it.each(['parentWizard.key', 'wizard.key'])(
    'a new parent whose %s cannot be stored is not left signed in',
    async (key) => {
      const backing = new RefusingKey(key);
      const { cubit, stores } = await openSheet(backing);
      google.next = await googleUser({ email: 'new@x.test' });
      await signIn(cubit);
      expect(stores.userData.isAuthed()).toBe(false);
      expect(stores.userData.isWizardFilled()).toBe(false);
      expect(backing.values.has('isAuthedKey.key')).toBe(false);
      expect(analytics.events).toEqual([]);
      expect(shownPages()).toEqual(['onboarding']);
    },
  );

  it('the delayed clearing does nothing once the holder is closed', async () => {
    const { cubit } = await openSheet();
    google.next = await googleUser({ email: 'new@x.test' });
    await act(() => cubit.signInGoogle(sheetOf()));
    const seen: boolean[] = [];
    cubit.subscribe((state) => seen.push(state.isLoading));
    await cubit.close();
    act(() => jest.advanceTimersByTime(kLoginLoadingTailMs));
    expect(seen).toEqual([]);
  });
});
