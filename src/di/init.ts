/*
 * Wires the app together: opens the preference store, builds the storages on it, then the HTTP
 * clients, the API services and the platform services, and puts them in the registry under class
 * keys. The storages feed the shared client dependencies, and those feed the services, so a step
 * moved above its inputs breaks. The secure store is the one platform port init calls itself;
 * Firebase, notifications and deep links stay behind functions until something needs them.
 */
import { DioClient, HttpClientFactory } from '@/core/api/DioClient';
import { deviceLocaleSources, LocaleManager } from '@/core/functions/LocaleManager';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { DevBackEnd } from '@/core/platform/firebase/DevBackEnd';
import { deepLinkPlatform } from '@/core/platform/deepLinks/DeepLinkPlatform';
import { firebasePlatform } from '@/core/platform/firebase/FirebasePlatform';
import { mediaPlatform } from '@/core/platform/media/MediaPlatform';
import { notificationsPlatform } from '@/core/platform/notifications/NotificationsPlatform';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { platformSecureStore } from '@/core/platform/secureStore/platformSecureStore';
import { systemPlatform } from '@/core/platform/system/SystemPlatform';
import { ActionHistoryServiceImpl } from '@/data/api/ActionHistoryServiceImpl';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { ForceUpdateServiceImpl } from '@/data/api/ForceUpdateServiceImpl';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { KidTaskServiceImpl } from '@/data/api/KidTaskServiceImpl';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import { RewardServiceImpl } from '@/data/api/RewardServiceImpl';
import { SupportServiceImpl } from '@/data/api/SupportServiceImpl';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { TaskSortServiceImpl } from '@/data/api/TaskSortServiceImpl';
import { WhatsNewServiceImpl } from '@/data/api/WhatsNewServiceImpl';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { KidAuthStorageImpl } from '@/data/storages/KidAuthStorageImpl';
import { KidsStorageImpl } from '@/data/storages/KidsStorageImpl';
import { MemberStorageImpl } from '@/data/storages/MemberStorageImpl';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { RewardStorageImpl } from '@/data/storages/RewardStorageImpl';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { AuthStoreTokenMixin } from '@/domain/cubit/mixins/AuthStoreTokenMixin';
import { MultiAuthKidPartsMaker } from '@/domain/cubit/multi_auth_kid/MultiAuthKidParts';
import { ErrorLoggerService } from '@/domain/services/ErrorLoggerService';
import { AppsFlyerDeepLinkService } from '@/domain/services/firebase/AppsFlyerDeepLinkService';
import { NavigationMessageNavigator } from '@/domain/services/firebase/NavigationMessageNavigator';
import { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import { AuthService } from '@/domain/services/AuthService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { FirebaseAuthServiceImpl } from '@/domain/services/firebase/FirebaseAuthServiceImpl';
import { FirebaseConfigurationService } from '@/domain/services/firebase/FirebaseConfigurationService';
import { FirebaseMessagingService } from '@/domain/services/firebase/FirebaseMessagingService';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import {
  FirebaseStorageService,
  storedFamilyOwnerUid,
} from '@/domain/services/firebase/FirebaseStorageService';
import { LocalNotificationService } from '@/domain/services/firebase/LocalNotificationService';
import { PushMessageActions } from '@/domain/services/firebase/PushMessageActions';
import { ForceUpdateService } from '@/domain/services/ForceUpdateService';
import { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';
import { KidService, KidServiceMaker } from '@/domain/services/KidService';
import { KidTaskServiceMaker } from '@/domain/services/KidTaskService';
import { ProfileService } from '@/domain/services/ProfileService';
import { RewardService, RewardServiceMaker } from '@/domain/services/RewardService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { SupportService } from '@/domain/services/SupportService';
import { TaskService } from '@/domain/services/TaskService';
import { TaskSortService } from '@/domain/services/TaskSortService';
import { UserActivityService } from '@/domain/services/UserActivityService';
import { WhatsNewService } from '@/domain/services/WhatsNewService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { KidsStorage, KidsStorageMaker } from '@/domain/storages/KidsStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { RewardStorage } from '@/domain/storages/RewardStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { AppLocalization } from '@/presentation/app/AppLocalization';
import { NavigationRoute } from '@/route/NavigationRoute';
import { navigationRef } from '@/route/navigationRef';
import { ScreenNames } from '@/route/ScreenNames';

import { httpClientDependencies } from './httpClientDependencies';
import { registry as appRegistry, type ServiceKey, type ServiceRegistry } from './ServiceRegistry';

/**
 * Each field has its own default in init, so a caller can replace one and keep the platform's
 * choice for the other.
 */
export interface InitOptions {
  /** The preference store to open; start-up opens the platform's. */
  openPreferences?: () => Promise<PreferenceStore>;
  /** The device facilities; start-up takes the running platform's. */
  platform?: PlatformPorts;
}

/** The running platform's facilities, each loaded at its first use. */
export const appPlatform: PlatformPorts = {
  firebase: firebasePlatform,
  notifications: notificationsPlatform,
  deepLinks: deepLinkPlatform,
  secureStore: platformSecureStore,
  media: mediaPlatform,
  system: systemPlatform,
};

/** Starts Firebase; start-up runs this before `init`. */
export function configureFirebase(platform: PlatformPorts = appPlatform): Promise<void> {
  // Calls both ports at once, so this is where they load when nothing used them before. A caller
  // with a platform of its own should pass the same one to init, whose services take their ports
  // from there.
  return FirebaseConfigurationService.initialize(platform.firebase(), platform.notifications());
}

/** The stored sign-in over an open preference store, read before `init` fills the registry. */
export function storedUserData(preferences: PreferenceStore): UserDataStorage {
  // Gives a separate view of the store, not the instance that init later registers under
  // UserDataStorage.
  return new UserDataStorageImp(preferences);
}

/**
 * The registry never constructs a key, it only compares class identity in its map. The cast
 * therefore changes nothing at run time; it lets a class that is opened through its static init
 * serve as a key.
 */
const preferenceStoreKey = PreferenceStore as unknown as ServiceKey<PreferenceStore>;

/**
 * Fills the registry in the order of its table. Completes once the preference store is open,
 * the signed-in kids are loaded from the secure store and every single instance is registered.
 */
export async function init(
  registry: ServiceRegistry = appRegistry,
  { openPreferences = () => PreferenceStore.init(), platform = appPlatform }: InitOptions = {},
): Promise<void> {
  // These two need no storage, so they are registered before the first await and can already be
  // looked up while the preferences open.
  registry.registerSingleton(PlatformPorts, platform);
  registry.registerLazySingleton(NavigationRoute, () => new NavigationRoute());

  // A rejection here rejects init and leaves just the two entries above in the registry. Calling
  // init again is possible, since registering a key twice replaces its entry.
  const preferences = await openPreferences();
  // The store is already open; the factory only hands it over, so every get returns this same
  // object.
  registry.registerLazySingleton(preferenceStoreKey, () => preferences);

  // Kept in local variables as well as registered, because the client dependencies, the services
  // and the mixins below must work on the same instances that the registry gives out.
  const userData = new UserDataStorageImp(preferences);
  const kids = new KidsStorageImpl(preferences);
  const app = new AppStorageImp(preferences);
  const rateUs = new RateUsStorageImpl(preferences);
  const rewards = new RewardStorageImpl(preferences);
  // Called once, so the registered secure storage, the kids' sign-ins and the parts made for the
  // kid device all share one store.
  const secureStore = platform.secureStore();
  const secure = new SecureStorageImp(secureStore);
  registry.registerSingleton(UserDataStorage, userData);
  registry.registerSingleton(KidsStorage, kids);
  // The parents' star history reads the selected kid through a store of its own.
  registry.registerSingleton(
    KidsStorageMaker,
    new KidsStorageMaker(() => new KidsStorageImpl(preferences)),
  );
  registry.registerSingleton(AppStorage, app);
  registry.registerSingleton(RateUsStorage, rateUs);
  registry.registerSingleton(RewardStorage, rewards);
  registry.registerSingleton(SecureStorage, secure);
  // Must finish before KidAuthStorage is registered: whoever gets that storage after init reads
  // the kids without waiting for a load. A failure rejects init, and nothing below is registered.
  await KidAuthStorageImpl.load(preferences, secureStore);
  registry.registerSingleton(KidAuthStorage, new KidAuthStorageImpl(preferences, secureStore));
  const members = new MemberStorageImpl(preferences);
  registry.registerSingleton(MemberStorage, members);
  registry.registerSingleton(SessionEnding, new SessionEnding());

  // The email is passed as a function because the user may sign in, change or sign out after
  // start-up. It gives null when there is no user info or no email. The same sink serves caught
  // errors and the HTTP clients.
  const reportError = ErrorLoggerService.sinkFor(() => userData.getUserInfo()?.email ?? null);
  reportCaughtErrorsTo(reportError);
  const localeManager = new LocaleManager(deviceLocaleSources(() => navigationRef.isReady()));
  registry.registerSingleton(LocaleManager, localeManager);
  // One dependency object for every client built here, so they share the access tokens, the error
  // sink and the list of stores emptied when a session ends. It needs all seven storages, which is
  // why it follows the last of them.
  const http = httpClientDependencies(
    { app, secure, kids, members, rateUs, rewards, userData },
    reportError,
    localeManager,
    {
      // Asks for the Firebase port only when the handler runs, so building a client does not load
      // it.
      signOutOfFirebase: () => platform.firebase().auth.signOut(),
      openOnboarding: () => {
        // Looked up when the session ends, which builds the route object if nobody asked for it
        // yet. Without mounted navigation there is nowhere to go, and the handler does nothing.
        // The navigation's promise is not awaited.
        const route = registry.get(NavigationRoute);
        if (route.isMounted) void route.pushAndRemoveAllNamed(ScreenNames.OnBoardingScreen);
      },
    },
  );
  // The web stand-ins of Firebase check the same bearer token as the REST API.
  DevBackEnd.setBearerTokenProvider(() => http.tokens.accessToken());
  // The client most services share. Those that must not share it, or need other options, build
  // another one from the same dependencies.
  const api = new DioClient(http);
  registry.registerSingleton(HttpClientFactory, new HttpClientFactory(http));
  // Differs from the shared client only in its API option; the support service is its one user.
  const feedback = new DioClient(http, { useFeedBackApi: true });

  registry.registerSingleton(WhatsNewService, new WhatsNewServiceImpl(api));
  // Held in variables because the ActionHistoryMixin below takes the same two services that are
  // registered here.
  const actionHistory = new ActionHistoryServiceImpl(api);
  const kidActionHistory = new KidActionHistoryServiceImpl(api);
  registry.registerSingleton(ActionHistoryService, actionHistory);
  registry.registerSingleton(KidActionHistoryService, kidActionHistory);
  registry.registerSingleton(TaskSortService, new TaskSortServiceImpl(api));
  registry.registerSingleton(TaskService, new TaskServiceImpl(api, userData));
  registry.registerSingleton(RewardService, new RewardServiceImpl(api, secure));
  // Each call of this maker builds a service with a client of its own, while the secure storage
  // stays the registered one. The kid makers below differ: their services reuse the shared client.
  registry.registerSingleton(
    RewardServiceMaker,
    new RewardServiceMaker(() => new RewardServiceImpl(new DioClient(http), secure)),
  );
  registry.registerSingleton(ProfileService, new ProfileServiceImpl(api));
  // Also handed to AuthStoreTokenMixin, so the mixin and the registry's callers use one instance.
  const kidService = new KidServiceImpl(api);
  registry.registerSingleton(KidService, kidService);
  // The reward editor loads the kids through a service of its own.
  registry.registerSingleton(KidServiceMaker, new KidServiceMaker(() => new KidServiceImpl(api)));
  // Every kid-side holder gets a service of its own.
  registry.registerSingleton(
    KidTaskServiceMaker,
    new KidTaskServiceMaker(() => new KidTaskServiceImpl(api, userData)),
  );
  registry.registerSingleton(AuthService, new AuthServiceImpl(api));
  // The kid device's holder of several kids owns its services, clients and stores.
  registry.registerSingleton(
    MultiAuthKidPartsMaker,
    new MultiAuthKidPartsMaker(() => ({
      authService: new AuthServiceImpl(new DioClient(http)),
      kidTaskService: new KidTaskServiceImpl(
        new DioClient(http),
        new UserDataStorageImp(preferences),
      ),
      secureStorage: new SecureStorageImp(secureStore),
      kidAuthStorage: new KidAuthStorageImpl(preferences, secureStore),
      userDataStorage: new UserDataStorageImp(preferences),
    })),
  );
  registry.registerSingleton(SupportService, new SupportServiceImpl(feedback));
  registry.registerSingleton(ForceUpdateService, new ForceUpdateServiceImpl(api));
  registry.registerSingleton(FamilyMemberService, new FamilyMemberServiceImpl(api));
  // Gets the registered storages and services themselves, not copies, so it works on the same
  // objects as the rest of the app.
  registry.registerSingleton(
    ActionHistoryMixin,
    new ActionHistoryMixin({
      kidsStorage: kids,
      memberStorage: members,
      userDataStorage: userData,
      actionHistoryService: actionHistory,
      kidActionHistoryService: kidActionHistory,
    }),
  );
  registry.registerSingleton(
    AuthStoreTokenMixin,
    new AuthStoreTokenMixin({
      userDataStorage: userData,
      secureStorage: secure,
      kidService,
      // The token exchange has a client of its own that does not follow redirects.
      client: new DioClient(http, { followRedirects: false }),
      locale: AppLocalization.instance,
    }),
  );
  // Its own store view and profile service, not the registered ones.
  registry.registerSingleton(
    UserActivityService,
    new UserActivityService(new UserDataStorageImp(preferences), new ProfileServiceImpl(api)),
  );

  const bus = AppEventBus.instance;
  // One navigator for deep links and push messages. It gets the route through a function, so
  // creating it here does not build the lazy NavigationRoute.
  const navigator = new NavigationMessageNavigator(() => registry.get(NavigationRoute));
  // From here on the registrations are lazy: a factory runs at the first get, so init completes
  // without touching the ports these services use.
  registry.registerLazySingleton(
    AppsFlyerDeepLinkService,
    () =>
      new AppsFlyerDeepLinkService({
        // Ports and storages go in as functions, which puts off loading the port once more, from
        // the service's construction to its first call.
        port: () => platform.deepLinks(),
        appStorage: () => app,
        userDataStorage: () => userData,
        navigator: () => navigator,
        bus,
      }),
  );
  // Created once outside the factories, because the local notification service and the messaging
  // service must act through the same object.
  const pushActions = new PushMessageActions(bus, () => navigator);
  // Shared by three services below. It asks the platform on each call and keeps nothing itself.
  const messaging = () => platform.notifications().messaging;
  registry.registerLazySingleton(
    LocalNotificationService,
    () =>
      new LocalNotificationService({
        plugin: () => platform.notifications().localNotifications,
        messaging,
        actions: pushActions,
      }),
  );
  registry.registerLazySingleton(
    FirebaseMessagingService,
    () =>
      new FirebaseMessagingService({
        messaging,
        // Resolved through the registry, so it is the same singleton other callers get, built at
        // the latest by this call. After a reset of the registry the lookup would throw
        // UnknownServiceError.
        localNotifications: () => registry.get(LocalNotificationService),
        actions: pushActions,
      }),
  );

  registry.registerLazySingleton(
    FirebaseRealTimeDbService,
    () => new FirebaseRealTimeDbService(() => platform.firebase().database),
  );
  registry.registerLazySingleton(
    FirebaseStorageService,
    () =>
      new FirebaseStorageService({
        // Storage and auth come from the same Firebase port, each fetched when its function is
        // called.
        storage: () => platform.firebase().storage,
        auth: () => platform.firebase().auth,
        // Read from the secure storage on each call, because the owner can change with the
        // signed-in account while this service lives on.
        familyOwnerUid: () => storedFamilyOwnerUid(secure),
      }),
  );
  // Takes the auth port itself, not a function, so the first get of this service already calls the
  // Firebase port. Getting it early therefore loads Firebase early.
  registry.registerLazySingleton(
    FirebaseAuthService,
    () => new FirebaseAuthServiceImpl(platform.firebase().auth),
  );
  registry.registerLazySingleton(
    FirebaseNotificationService,
    () => new FirebaseNotificationService(messaging),
  );
}
