import { act, render, renderAsync, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { FakeFirebaseAuth } from '@/core/platform/firebase/FakeFirebaseAuth';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import { registry } from '@/di/ServiceRegistry';
import { AuthStoreTokenMixin } from '@/domain/cubit/mixins/AuthStoreTokenMixin';
import { AuthService } from '@/domain/services/AuthService';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { FirebaseAuthServiceImpl } from '@/domain/services/firebase/FirebaseAuthServiceImpl';
import { KidService } from '@/domain/services/KidService';
import { ProfileService } from '@/domain/services/ProfileService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { AppStorage } from '@/domain/storages/AppStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { fakePlatform } from '@/testing/fakePlatform';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack, settle } from '@/testing/RouteTestHost';
import { testHttpClient } from '@/testing/testHttpClient';

import { InitialRoutePage, preloadInitialRoutePage } from './InitialRoutePage';
import { lazyScreen } from './lazyScreen';

// The root screen's notification port loads the native module, which fails to load under Jest;
// these pages never build the root screen.
jest.mock('expo-notifications', () => ({}));

/** A suspense boundary as a route frame has, noting each time its fallback shows. */
function frame(child: React.ReactNode, fallbacks: string[]) {
  function Fallback() {
    fallbacks.push('shown');
    return <AppText>loading</AppText>;
  }
  return (
    <View>
      <Suspense fallback={<Fallback />}>{child}</Suspense>
    </View>
  );
}

function Greeting({ name }: { name: string }) {
  return <AppText>{`hello ${name}`}</AppText>;
}

describe('lazyScreen', () => {
  it('suspends until its code arrives and loads it once for every instance', async () => {
    let arrive!: (component: typeof Greeting) => void;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    const fallbacks: string[] = [];

    await renderAsync(
      frame(
        <>
          <Screen name="Mia" />
          <Screen name="Leo" />
        </>,
        fallbacks,
      ),
    );
    expect(screen.getByText('loading')).toBeTruthy();

    await act(async () => arrive(Greeting));
    expect(await screen.findByText('hello Mia')).toBeTruthy();
    expect(screen.getByText('hello Leo')).toBeTruthy();
    expect(fallbacks.length).toBeGreaterThan(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders code fetched ahead in the first pass, without a fallback', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    const fallbacks: string[] = [];

    render(frame(<Screen name="Mia" />, fallbacks));

    expect(screen.getByText('hello Mia')).toBeTruthy();
    expect(fallbacks).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary', async () => {
    const failure = new Error('chunk failed');
    const Screen = lazyScreen<{ name: string }>(() => Promise.reject(failure));
    const caught: unknown[] = [];
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <AppText>failed</AppText> : this.props.children;
      }
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderAsync(<Boundary>{frame(<Screen name="Mia" />, [])}</Boundary>);
      await act(async () => undefined);
    } finally {
      quiet.mockRestore();
    }

    expect(await screen.findByText('failed')).toBeTruthy();
    expect(caught).toEqual([failure]);
  });
});

describe('preloadInitialRoutePage', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    { device: 'signed out', authed: false, page: 'onboarding_screen' },
    { device: 'unfinished wizard', authed: true, page: 'parent_wizard_step_one_screen' },
  ])('fetches the page of a $device device so route "/" shows it at once', async (c) => {
    const { stores } = await freshDevice();
    await stores.userData.setIsAuthed(c.authed);
    await stores.userData.setWizardFill(false);
    registry.reset();
    // Only the fetch that this starts has finished: any other page would suspend below.
    await preloadInitialRoutePage(stores.userData);
    jest.useFakeTimers();
    const fallbacks: string[] = [];
    // The wizard builds its holder and its own navigator at once.
    renderRootStack(frame(<InitialRoutePage />, fallbacks), () => {
      const client = testHttpClient();
      registry.registerSingleton(PlatformPorts, fakePlatform());
      registry.registerSingleton(UserDataStorage, stores.userData);
      registry.registerSingleton(AppStorage, stores.app);
      registry.registerSingleton(SessionEnding, new SessionEnding());
      registry.registerSingleton(AuthService, new AuthServiceImpl(client));
      registry.registerSingleton(ProfileService, new ProfileServiceImpl(client));
      registry.registerSingleton(KidService, new KidServiceImpl(client));
      // What the signed-out page's sign-in holder is built with.
      registry.registerSingleton(SecureStorage, stores.secure);
      registry.registerSingleton(
        FirebaseAuthService,
        new FirebaseAuthServiceImpl(new FakeFirebaseAuth()),
      );
      registry.registerSingleton(
        AuthStoreTokenMixin,
        new AuthStoreTokenMixin({
          userDataStorage: stores.userData,
          secureStorage: stores.secure,
          kidService: new KidServiceImpl(client),
          client: testHttpClient({ followRedirects: false }),
          locale: { setLocale: async () => undefined },
        }),
      );
    });

    // The wizard's own navigator shows its first page once its route frame is there.
    await act(async () => undefined);
    settle();
    expect(screen.getByTestId(c.page)).toBeTruthy();
    expect(fallbacks).toEqual([]);
  });
});
