// The family page, the profile page and the profile's holder, loaded together in one chunk when
// the settings first need one of them (lazySettingsPages).
export { FamilyMembersScreen } from './FamilyMembersScreen';
export { ProfileScreen } from '@/presentation/profile/ProfileScreen';
export { createProfileCubit } from '@/presentation/profile/createProfileCubit';
export { ProfileCubit } from '@/domain/cubit/profile/ProfileCubit';
