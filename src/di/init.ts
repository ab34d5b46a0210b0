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

  registry.registerSingleton(UserDataStorage, new UserDataStorageImp(preferences));
  registry.registerSingleton(KidsStorage, new KidsStorageImpl(preferences));
  registry.registerSingleton(AppStorage, new AppStorageImp(preferences));
  registry.registerSingleton(RateUsStorage, new RateUsStorageImpl(preferences));
  registry.registerSingleton(RewardStorage, new RewardStorageImpl(preferences));
  registry.registerSingleton(SecureStorage, new SecureStorageImp(platformSecureStore()));
  await KidAuthStorageImpl.load(preferences, platformSecureStore());
  registry.registerSingleton(KidAuthStorage, new KidAuthStorageImpl(preferences));
  registry.registerSingleton(MemberStorage, new MemberStorageImpl(preferences));

  registry.registerSingleton(WhatsNewService, new WhatsNewServiceImpl());
  registry.registerSingleton(ActionHistoryService, new ActionHistoryServiceImpl());
  registry.registerSingleton(KidActionHistoryService, new KidActionHistoryServiceImpl());
  registry.registerSingleton(TaskSortService, new TaskSortServiceImpl());
  registry.registerSingleton(TaskService, new TaskServiceImpl());
  registry.registerSingleton(RewardService, new RewardServiceImpl());
  registry.registerSingleton(ProfileService, new ProfileServiceImpl());
  registry.registerSingleton(KidService, new KidServiceImpl());
  registry.registerSingleton(AuthService, new AuthServiceImpl());
  registry.registerSingleton(SupportService, new SupportServiceImpl());
  registry.registerSingleton(ForceUpdateService, new ForceUpdateServiceImpl());
  registry.registerSingleton(FamilyMemberService, new FamilyMemberServiceImpl());
  // Its own store view and profile service, not the registered ones.
  registry.registerSingleton(
    UserActivityService,
    new UserActivityService(new UserDataStorageImp(preferences), new ProfileServiceImpl()),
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
