import { DioClient } from '@/core/api/DioClient';
import { deviceLocaleSources, LocaleManager } from '@/core/functions/LocaleManager';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { DevBackEnd } from '@/core/platform/firebase/DevBackEnd';
import { deepLinkPlatform } from '@/core/platform/deepLinks/DeepLinkPlatform';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { platformSecureStore } from '@/core/platform/secureStore/platformSecureStore';
import { ActionHistoryServiceImpl } from '@/data/api/ActionHistoryServiceImpl';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { ForceUpdateServiceImpl } from '@/data/api/ForceUpdateServiceImpl';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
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
import { ErrorLoggerService } from '@/domain/services/ErrorLoggerService';
import { AppsFlyerDeepLinkService } from '@/domain/services/firebase/AppsFlyerDeepLinkService';
import { messageNavigator, setMessageNavigator } from '@/domain/services/firebase/MessageNavigator';
import { NavigationMessageNavigator } from '@/domain/services/firebase/NavigationMessageNavigator';
import { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import { AuthService } from '@/domain/services/AuthService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { FirebaseAuthServiceImpl } from '@/domain/services/firebase/FirebaseAuthServiceImpl';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { ForceUpdateService } from '@/domain/services/ForceUpdateService';
import { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';
import { KidService } from '@/domain/services/KidService';
import { ProfileService } from '@/domain/services/ProfileService';
import { RewardService } from '@/domain/services/RewardService';
import { SupportService } from '@/domain/services/SupportService';
import { TaskService } from '@/domain/services/TaskService';
import { TaskSortService } from '@/domain/services/TaskSortService';
import { UserActivityService } from '@/domain/services/UserActivityService';
import { WhatsNewService } from '@/domain/services/WhatsNewService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { RewardStorage } from '@/domain/storages/RewardStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { NavigationRoute } from '@/route/NavigationRoute';
import { navigationRef } from '@/route/navigationRef';

import { httpClientDependencies } from './httpClientDependencies';
import { registry as appRegistry, type ServiceKey, type ServiceRegistry } from './ServiceRegistry';

export interface InitOptions {
  /** The preference store to open; start-up opens the platform's. */
  openPreferences?: () => Promise<PreferenceStore>;
}

const preferenceStoreKey = PreferenceStore as unknown as ServiceKey<PreferenceStore>;

/**
 * Fills the registry in the order of its table. Completes once the preference store is open,
 * the signed-in kids are loaded from the secure store and every single instance is registered.
 */
export async function init(
  registry: ServiceRegistry = appRegistry,
  { openPreferences = () => PreferenceStore.init() }: InitOptions = {},
): Promise<void> {
  registry.registerLazySingleton(NavigationRoute, () => new NavigationRoute());

  const preferences = await openPreferences();
  registry.registerLazySingleton(preferenceStoreKey, () => preferences);

  const userData = new UserDataStorageImp(preferences);
  const kids = new KidsStorageImpl(preferences);
  const app = new AppStorageImp(preferences);
  const rateUs = new RateUsStorageImpl(preferences);
  const rewards = new RewardStorageImpl(preferences);
  const secure = new SecureStorageImp(platformSecureStore());
  registry.registerSingleton(UserDataStorage, userData);
  registry.registerSingleton(KidsStorage, kids);
  registry.registerSingleton(AppStorage, app);
  registry.registerSingleton(RateUsStorage, rateUs);
  registry.registerSingleton(RewardStorage, rewards);
  registry.registerSingleton(SecureStorage, secure);
  await KidAuthStorageImpl.load(preferences, platformSecureStore());
  registry.registerSingleton(KidAuthStorage, new KidAuthStorageImpl(preferences));
  const members = new MemberStorageImpl(preferences);
  registry.registerSingleton(MemberStorage, members);

  const reportError = ErrorLoggerService.sinkFor(() => userData.getUserInfo()?.email ?? null);
  reportCaughtErrorsTo(reportError);
  const localeManager = new LocaleManager(deviceLocaleSources(() => navigationRef.isReady()));
  registry.registerSingleton(LocaleManager, localeManager);
  const http = httpClientDependencies(
    { app, secure, kids, members, rateUs, rewards, userData },
    reportError,
    localeManager,
  );
  // The web stand-ins of Firebase check the same bearer token as the REST API.
  DevBackEnd.setBearerTokenProvider(() => http.tokens.accessToken());
  const api = new DioClient(http);
  const feedback = new DioClient(http, { useFeedBackApi: true });

  registry.registerSingleton(WhatsNewService, new WhatsNewServiceImpl(api));
  registry.registerSingleton(ActionHistoryService, new ActionHistoryServiceImpl(api));
  registry.registerSingleton(KidActionHistoryService, new KidActionHistoryServiceImpl(api));
  registry.registerSingleton(TaskSortService, new TaskSortServiceImpl(api));
  registry.registerSingleton(TaskService, new TaskServiceImpl(api, userData));
  registry.registerSingleton(RewardService, new RewardServiceImpl(api, secure));
  registry.registerSingleton(ProfileService, new ProfileServiceImpl(api));
  registry.registerSingleton(KidService, new KidServiceImpl(api));
  registry.registerSingleton(AuthService, new AuthServiceImpl(api));
  registry.registerSingleton(SupportService, new SupportServiceImpl(feedback));
  registry.registerSingleton(ForceUpdateService, new ForceUpdateServiceImpl(api));
  registry.registerSingleton(FamilyMemberService, new FamilyMemberServiceImpl(api));
  // Its own store view and profile service, not the registered ones.
  registry.registerSingleton(
    UserActivityService,
    new UserActivityService(new UserDataStorageImp(preferences), new ProfileServiceImpl(api)),
  );

  setMessageNavigator(new NavigationMessageNavigator(() => registry.get(NavigationRoute)));
  registry.registerLazySingleton(
    AppsFlyerDeepLinkService,
    () =>
      new AppsFlyerDeepLinkService({
        port: deepLinkPlatform,
        appStorage: () => app,
        userDataStorage: () => userData,
        navigator: messageNavigator,
        bus: AppEventBus.instance,
      }),
  );

  registry.registerLazySingleton(
    FirebaseRealTimeDbService,
    () => FirebaseRealTimeDbService.instance,
  );
  registry.registerLazySingleton(FirebaseAuthService, () => new FirebaseAuthServiceImpl());
  registry.registerLazySingleton(
    FirebaseNotificationService,
    () => new FirebaseNotificationService(),
  );
}
