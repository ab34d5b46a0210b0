/*
 * Assembles a ProfileCubit from the service registry, so what it looks up has to be registered
 * before the call. Each call constructs a new cubit. Services and storages go in as positional
 * arguments, while platform and view functions go in a closing options object.
 */
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { registry } from '@/di/ServiceRegistry';
import { ProfileCubit } from '@/domain/cubit/profile/ProfileCubit';
import { platformNotificationPermission } from '@/domain/cubit/root/platformNotificationPermission';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { ProfileService } from '@/domain/services/ProfileService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { RewardStorage } from '@/domain/storages/RewardStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { showAvatarChoiceSheet } from '@/presentation/widgets/avatar/showAvatarChoiceSheet';
import { interfaceLanguageSetting } from '@/route/interfaceLanguage';
import { NavigationRoute } from '@/route/NavigationRoute';

/** The profile's holder, as the settings page provides it; it starts loading at once. */
export function createProfileCubit(): ProfileCubit {
  // Looked up once and used twice, so the cubit and languageSetting work with the same route
  // object.
  const route = registry.get(NavigationRoute);
  // The order must match the constructor's. TypeScript compares types by structure, so it reports
  // two swapped arguments only if their shapes are incompatible.
  return new ProfileCubit(
    route,
    registry.get(ProfileService),
    registry.get(FamilyMemberService),
    registry.get(UserDataStorage),
    registry.get(MemberStorage),
    registry.get(AppStorage),
    registry.get(KidsStorage),
    registry.get(RateUsStorage),
    registry.get(RewardStorage),
    registry.get(SecureStorage),
    registry.get(FirebaseAuthService),
    registry.get(FirebaseNotificationService),
    {
      notificationPermission: platformNotificationPermission(),
      // Wrapped in a function so that this lookup of the platform ports and Firebase waits until
      // sign-out is requested.
      signOutOfFirebase: () => registry.get(PlatformPorts).firebase().auth.signOut(),
      sessionEnding: registry.get(SessionEnding),
      catalogue: registry.get(FirebaseRealTimeDbService),
      showAvatarSheet: showAvatarChoiceSheet,
      // Also a function, so the setting is obtained at each call instead of being fixed when the
      // cubit is created.
      languageSetting: () => interfaceLanguageSetting(route),
    },
  );
}
