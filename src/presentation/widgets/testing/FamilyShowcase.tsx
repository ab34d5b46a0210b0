import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { CubitProvider, useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import {
  FamilyMembersScreen,
  ProfileScreen,
  useFamilyAndProfilePages,
} from '@/presentation/app/lazySettingsPages';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { DialogTitleText } from '@/route/DialogSurface';
import { ModalWithNavigator } from '@/route/ModalWithNavigator';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { useViewContext } from '@/route/ViewContext';

/** The settings rows this page stands in for: the profile, the family page and the sign-out. */
function SettingsEntries() {
  const profile = useCubit(useFamilyAndProfilePages().ProfileCubit);
  // The selector gives '' while there is no user, so the name line stays on the page, empty, until
  // one is in.
  const name = useCubitState(profile, (s) => s.user?.name ?? '');
  const context = useViewContext();
  const { t } = useTranslation();
  const entries = [
    {
      label: t('profile'),
      // The pushed page is handed the very cubit this list reads, so both work on one state and
      // neither needs a second holder.
      onPress: () =>
        void NavigatorHelper.pushNative(
          <CubitProvider.value value={profile}>
            <ProfileScreen />
          </CubitProvider.value>,
          context,
        ),
    },
    {
      label: t('familyMembers'),
      onPress: () => void NavigatorHelper.pushNative(<FamilyMembersScreen />, context),
    },
    { label: t('logOut'), onPress: () => void profile.logout() },
  ];
  return (
    <ScrollView contentContainerStyle={styles.page} testID="family_showcase">
      <DialogTitleText style={styles.title}>Family and profile</DialogTitleText>
      <AppText testID="family_showcase.user">{name}</AppText>
      {entries.map(({ label, onPress }) => (
        <AppPressable key={label} accessibilityRole="button" onPress={onPress}>
          <AppText style={styles.link}>{label}</AppText>
        </AppPressable>
      ))}
    </ScrollView>
  );
}

/**
 * Test builds only, until the settings page is built: its entries to the profile, the family page
 * and the sign-out, with a profile holder as the settings page has one. On tablets they sit in a
 * dialog with a navigator of its own, as the settings page does.
 */
export function FamilyShowcase() {
  const context = useViewContext();
  const { t } = useTranslation();
  const { ProfileCubit, createProfileCubit } = useFamilyAndProfilePages();
  // The hooks above run before this branch, so their order stays the same if the tablet answer
  // changes between renders.
  if (!DeviceTypeExtension.isTablet(context)) {
    return (
      <CubitProvider type={ProfileCubit} create={createProfileCubit}>
        <SettingsEntries />
      </CubitProvider>
    );
  }
  // The provider sits inside the pushed route and above ModalWithNavigator, so the entries find
  // their cubit within the dialog. The push goes to the root navigator, while the entries push
  // with the context they read inside.
  const open = () =>
    void context.rootNavigator.push(
      DeviceTypeExtension.platformPageRouteWithModals(context, () => (
        <CubitProvider type={ProfileCubit} create={createProfileCubit}>
          <ModalWithNavigator builder={() => <SettingsEntries />} />
        </CubitProvider>
      )),
    );
  return (
    <ScrollView contentContainerStyle={styles.page} testID="family_showcase">
      <DialogTitleText style={styles.title}>Family and profile</DialogTitleText>
      <AppPressable accessibilityRole="button" onPress={open}>
        <AppText style={styles.link}>{t('settings')}</AppText>
      </AppPressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: '#FFFFFF', flexGrow: 1 },
  title: { fontSize: 20, fontWeight: '600' },
  link: { fontSize: 17, color: '#007AFF', paddingVertical: 6 },
});
