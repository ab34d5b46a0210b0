import { use } from 'react';

import { lazyScreen } from './lazyScreen';

/*
 * The pages the settings open, loaded when first needed: the family page, the profile page and
 * the profile's holder come in one chunk. Whoever provides the profile's holder reads its class
 * from here too, so that no other chunk holds a copy of it.
 */

export type FamilyAndProfilePages = typeof import('@/presentation/family/familyAndProfilePages');

let loading: Promise<FamilyAndProfilePages> | undefined;

export function loadFamilyAndProfilePages(): Promise<FamilyAndProfilePages> {
  return (loading ??= import('@/presentation/family/familyAndProfilePages'));
}

/** The chunk's exports; until it has arrived the nearest suspense boundary shows its fallback. */
export function useFamilyAndProfilePages(): FamilyAndProfilePages {
  return use(loadFamilyAndProfilePages());
}

export const FamilyMembersScreen = lazyScreen(() =>
  loadFamilyAndProfilePages().then((m) => m.FamilyMembersScreen),
);

export const ProfileScreen = lazyScreen(() =>
  loadFamilyAndProfilePages().then((m) => m.ProfileScreen),
);
