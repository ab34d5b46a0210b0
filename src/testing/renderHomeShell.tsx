/*
 * Mounts the home shell for a test over in-memory storage and stubbed services. Preferences are
 * loaded and the role written first, then the bottom-navigation holder is built by hand, and last
 * the phone or tablet view is rendered beneath it and the root holders. The registry entries are
 * made in a callback given to the render helper. One `PreferenceStore` backs both the hand-built
 * holder and the registered storages, so they agree on the role. Jest's fake timers must be on,
 * because pending answers are flushed by advancing them.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import type { UserRole } from '@/core/enums/UserRole';
import { setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { deviceLocaleSources, LocaleManager } from '@/core/functions/LocaleManager';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { type Cubit, CubitProvider, cubitSpec, MultiCubitProvider } from '@/core/state';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { KidAuthStorageImpl } from '@/data/storages/KidAuthStorageImpl';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { registry } from '@/di/ServiceRegistry';
import { MultiAuthKidPartsMaker } from '@/domain/cubit/multi_auth_kid/MultiAuthKidParts';
import { BottomNavigationCubit } from '@/domain/cubit/root/BottomNavigationCubit';
import type { AuthService } from '@/domain/services/AuthService';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { KidService } from '@/domain/services/KidService';
import { KidTaskService, KidTaskServiceMaker } from '@/domain/services/KidTaskService';
import { RewardService, RewardServiceMaker } from '@/domain/services/RewardService';
import { TaskService } from '@/domain/services/TaskService';
import type { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import type { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidResponse } from '@/domain/model/KidResponse';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { RewardStorage } from '@/domain/storages/RewardStorage';
import { ProfileService } from '@/domain/services/ProfileService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { SettingsScreen } from '@/presentation/settings/lazySettingsScreen';
import { fakePlatform } from './fakePlatform';
import { storesOver } from './freshDevice';
import type { WhatsNewService } from '@/domain/services/WhatsNewService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';
import type { ViewContext } from '@/route/ViewContext';

import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { RootMobileView } from '@/presentation/root/RootMobileView';
import { rootHolders } from '@/presentation/root/rootHolders';
import { RootTabletView } from '@/presentation/root/RootTabletView';

/** What the task holders of the first frame read; a family without tasks or kids. */
function registerShellServices(prefs: PreferenceStore, appStorage: AppStorageImp): void {
  // One secure store goes to the device stores, the platform ports and the kid sign-in storage
  // below, so they work over the same entries.
  const secure = new MemorySecureKeyValueStore();
  const stores = storesOver(prefs, secure);
  // Kept in a variable because the Firebase services below take their database, storage and auth
  // from this same fake platform.
  const platform = fakePlatform(secure);
  registry.registerSingleton(PlatformPorts, platform);
  registry.registerSingleton(LocaleManager, new LocaleManager(deviceLocaleSources(() => false)));
  // The caller's instance, which the home holder also has, so both work through one object.
  registry.registerSingleton(AppStorage, appStorage);
  registry.registerSingleton(UserDataStorage, stores.userData);
  registry.registerSingleton(KidsStorage, stores.kids);
  registry.registerSingleton(RateUsStorage, stores.rateUs);
  registry.registerSingleton(KidAuthStorage, stores.kidAuth);
  // Just `getTasks` exists here; the cast hides the gap from the compiler. A holder that starts
  // calling another method gets a TypeError, so extend the stub when that happens.
  registry.registerSingleton(TaskService, { getTasks: async () => [] } as unknown as TaskService);
  registry.registerSingleton(KidService, { getKids: async () => [] } as unknown as KidService);
  // One stub serves the direct service and the one the maker produces, so parent and kid side
  // alike see no rewards.
  const noRewards = {
    getRewardsByKidId: async () => [],
    getKidsReward: async () => [],
  } as unknown as RewardService;
  registry.registerSingleton(RewardService, noRewards);
  registry.registerSingleton(RewardServiceMaker, new RewardServiceMaker(() => noRewards));
  registry.registerSingleton(
    KidTaskServiceMaker,
    new KidTaskServiceMaker(
      () =>
        ({
          getKidTasks: async () => [],
          // Answers the same kid on each call, whichever account the service was made for.
          getKidInfo: async () =>
            KidResponse.create({ id: 3, userId: 1, name: 'Ann', createdAt: '' }),
        }) as unknown as KidTaskService,
    ),
  );
  // A kid device with a sign-in, so the kid holder stays on the home.
  registry.registerSingleton(
    MultiAuthKidPartsMaker,
    new MultiAuthKidPartsMaker(() => ({
      authService: {} as AuthService,
      kidTaskService: {} as KidTaskService,
      secureStorage: { token: async () => ({ accessToken: 'kid' }) } as unknown as SecureStorage,
      kidAuthStorage: new KidAuthStorageImpl(prefs, secure),
      userDataStorage: stores.userData,
    })),
  );
  // The factory makes a new fake per call, so this service shares no messaging state with the one
  // the home holder receives.
  registry.registerSingleton(
    FirebaseNotificationService,
    new FirebaseNotificationService(() => new FakePushMessaging()),
  );
  // The arrow puts off reading the database until the service asks for it.
  registry.registerSingleton(
    FirebaseRealTimeDbService,
    new FirebaseRealTimeDbService(() => platform.firebase().database),
  );
  registry.registerSingleton(
    FirebaseStorageService,
    new FirebaseStorageService({
      storage: () => platform.firebase().storage,
      auth: () => platform.firebase().auth,
      familyOwnerUid: async () => null,
    }),
  );
  // What the settings tab's profile holder and rows read.
  registry.registerSingleton(MemberStorage, stores.members);
  registry.registerSingleton(RewardStorage, stores.rewards);
  registry.registerSingleton(SecureStorage, stores.secure);
  // The parent's id 1 matches the `userId` of the kid served above, so the two belong together.
  registry.registerSingleton(ProfileService, {
    getUser: async () => ParentResponse.create({ id: 1, name: 'Pat' }),
  } as unknown as ProfileService);
  // Empty objects let a lookup succeed; calling a service method on one throws.
  registry.registerSingleton(FamilyMemberService, {} as FamilyMemberService);
  registry.registerSingleton(FirebaseAuthService, {} as FirebaseAuthService);
  registry.registerSingleton(SessionEnding, new SessionEnding());
  registry.registerSingleton(
    LocaleManager,
    new LocaleManager({ currentLocale: () => null, platformLocaleName: () => 'en' }),
  );
  // The mixin itself is real and uses the shared stores, but its two services are empty, so a test
  // that records history needs its own.
  registry.registerSingleton(
    ActionHistoryMixin,
    new ActionHistoryMixin({
      kidsStorage: stores.kids,
      memberStorage: stores.members,
      userDataStorage: stores.userData,
      actionHistoryService: {} as ActionHistoryService,
      kidActionHistoryService: {} as KidActionHistoryService,
    }),
  );
}

/**
 * Portrait: a width of 393 lies under the 600 from which the tablet view is chosen.
 */
export const phoneSize = { width: 393, height: 852 } as const;
/**
 * Landscape; turned upright, its width of 834 would still choose the tablet view.
 */
export const tabletSize = { width: 1194, height: 834 } as const;

/**
 * The home shell of `role` under the root screen's holders, on a phone or a tablet, at
 * 21 December 2026 15:30. `built` lists the class of each root-level holder as it is built.
 */
export async function renderHomeShell(
  role: UserRole,
  size: { readonly width: number; readonly height: number },
) {
  // Size and clock are set before anything is created, so code that reads them while being
  // constructed already gets the test's values.
  setScreenSize(size.width, size.height);
  // Months count from 1 here, and the day is a Monday, which matters for tasks that repeat by week
  // day.
  setClock(new SettableClock(DateTime.local(2026, 12, 21, 15, 30)));
  const prefs = await PreferenceStore.load(new MemoryPreferenceBacking());
  const appStorage = new AppStorageImp(prefs);
  // Awaited before the holder exists, so whatever reads the stored role finds it. The same `role`
  // also picks the root holders below, and the two must match.
  await appStorage.writeUserRole(role);
  // Built here rather than inside the provider so the caller gets the instance back. It shares
  // `prefs` with the registered storages, but its kid sign-in and its tokens each sit in a new,
  // empty secure store of their own.
  const home = new BottomNavigationCubit(
    { isMounted: false } as unknown as NavigationRoute,
    appStorage,
    new RateUsStorageImpl(prefs),
    new UserDataStorageImp(prefs),
    new KidAuthStorageImpl(prefs, new MemorySecureKeyValueStore()),
    { getKids: async () => [] } as unknown as KidService,
    new SecureStorageImp(new MemorySecureKeyValueStore()),
    new FirebaseNotificationService(() => new FakePushMessaging()),
    { mounted: true } as ViewContext,
    {
      notificationPermission: { status: async () => 'denied', request: async () => 'denied' },
      localNotifications: { initialize: async () => undefined },
      packageInfo: { version: async () => '1.0.0' },
      whatsNewService: () => ({ getWhatsNew: async () => [] }) as unknown as WhatsNewService,
      // The dialog ports do nothing, so this holder puts nothing over the shell.
      showRateUsDialog: () => undefined,
      showWhatsNew: async () => undefined,
      showRedeemBanner: () => undefined,
      bus: AppEventBus.instance,
    },
  );

  // The settings page, which the phone shell builds at once, has its code before the home.
  await SettingsScreen.preload();
  // Both collections are filled when a holder's create callback runs, so a holder not yet created
  // is in neither. They are returned live: one created after this function returns still shows up.
  // A class created twice is listed twice in `built`, while `instances` keeps the later one.
  const built: string[] = [];
  const instances = new Map<string, Cubit<any>>();
  const holders = rootHolders(role).map(({ type, create }) =>
    cubitSpec(type, () => {
      // Creation comes first, so a constructor that throws leaves no entry behind.
      const cubit = create();
      built.push(type.name);
      instances.set(type.name, cubit);
      return cubit;
    }),
  );
  // Width alone decides, and 600 itself counts as a tablet.
  const shell = size.width >= 600 ? <RootTabletView role={role} /> : <RootMobileView />;
  // The home holder's provider is outermost, so the root holders and the shell are all below it.
  const rendered = renderRootStack(
    <CubitProvider type={BottomNavigationCubit} create={() => home}>
      <MultiCubitProvider holders={holders}>{shell}</MultiCubitProvider>
    </CubitProvider>,
    () => registerShellServices(prefs, appStorage),
    // As in the app, the catalogue is above the whole stack: the drawer's pages open on it.
    (stack) => <FirebaseRealTimeDbProvider>{stack}</FirebaseRealTimeDbProvider>,
  );
  // Advancing by 0 ms fires timers already due and lets resolved promises run, so the stubs'
  // answers reach the holders without moving the clock. Inside `act`, React applies the resulting
  // updates before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  settle();
  return { ...rendered, home, built, instances };
}
