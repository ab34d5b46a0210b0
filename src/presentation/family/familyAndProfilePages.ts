// The family page, the profile page and the profile's holder, which the settings page opens; they
// load in its chunk (settingsPages).
export { FamilyMembersScreen } from './FamilyMembersScreen';
export { ProfileScreen } from '@/presentation/profile/ProfileScreen';
export { createProfileCubit } from '@/presentation/profile/createProfileCubit';
export { ProfileCubit } from '@/domain/cubit/profile/ProfileCubit';
