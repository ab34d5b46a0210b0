/*
 * Builds the holders of the family screens from the services in the registry, and shows the toast
 * that the list's holder is given as a callback. Screens call these functions instead of knowing
 * the constructors. The lookups run at each call, so the services have to be registered before a
 * holder is created, not before this module is imported.
 */
import { tr } from '@/core/localization/i18n';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { registry } from '@/di/ServiceRegistry';
import {
  FamilyMemberDetailCubit,
  type FamilyMemberRecord,
} from '@/domain/cubit/family_member_detail/FamilyMemberDetailCubit';
import { FamilyMembersCubit } from '@/domain/cubit/family_members/FamilyMembersCubit';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { KidService } from '@/domain/services/KidService';
import { ProfileService } from '@/domain/services/ProfileService';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { showAvatarChoiceSheet } from '@/presentation/widgets/avatar/showAvatarChoiceSheet';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';
import { NavigationRoute } from '@/route/NavigationRoute';

/** The family's last kid cannot be deleted: the warning toast. */
export function showLastKidWarning(): void {
  // The texts are looked up when the toast is shown, so they follow the language in use at that
  // moment.
  CustomErrorOverlay.show(null, { title: tr('warning'), subtitle: tr('deleteKidWarning') });
}

/**
 * Each call gives a new holder, while the event bus is the app's single instance.
 */
export function createFamilyMembersCubit(): FamilyMembersCubit {
  return new FamilyMembersCubit(
    registry.get(NavigationRoute),
    registry.get(FamilyMemberService),
    registry.get(KidService),
    registry.get(MemberStorage),
    registry.get(ProfileService),
    { bus: AppEventBus.instance, secureStorage: registry.get(SecureStorage), showLastKidWarning },
  );
}

/**
 * The type parameter carries the caller's own record type through, so the holder stays typed to it
 * and not just to `FamilyMemberRecord`.
 */
export function createFamilyMemberDetailCubit<T extends FamilyMemberRecord>(
  member: T,
): FamilyMemberDetailCubit<T> {
  return new FamilyMemberDetailCubit(
    registry.get(NavigationRoute),
    registry.get(FamilyMemberService),
    registry.get(KidService),
    member,
    {
      bus: AppEventBus.instance,
      catalogue: registry.get(FirebaseRealTimeDbService),
      showAvatarSheet: showAvatarChoiceSheet,
    },
  );
}
