/*
 * Shows the settings of the adult home and opens their sub-pages. The outer component creates the
 * profile holder and, on a tablet, wraps the page in a navigator of its own; the page lays out the
 * app bar, the refresh area and the rows. Two holders feed it: SettingsCubit for the week start,
 * the version and the title's visibility, and ProfileCubit for the user and the sign-out. Scroll
 * offsets go to SettingsCubit, whose answer comes back as the small title's fade. Failures of the
 * sign-out and of the legal pages go to the platform's uncaught-error hook.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StartWeekFunctions } from '@/core/functions/StartWeekFunctions';
import { StringExtension } from '@/core/extensions/StringExtension';
import { tr } from '@/core/localization/i18n';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle, k17fW400TextStyle, k20fW600TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { SettingsCubit } from '@/domain/cubit/settings/SettingsCubit';
import {
  createProfileCubit,
  FamilyMembersScreen,
  ProfileCubit,
  ProfileScreen,
} from '@/presentation/family/familyAndProfilePages';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { mediumHaptic } from '@/presentation/root/lightHaptic';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseSliverRefresh } from '@/presentation/widgets/BaseSliverRefresh';
import { showBaseAlertDialog } from '@/presentation/widgets/showBaseAlertDialog';
import { showBaseTabletAlertPopup } from '@/presentation/widgets/showBaseTabletAlertPopup';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { DialogTitleText } from '@/route/DialogSurface';
import { ModalWithNavigator } from '@/route/ModalWithNavigator';
import { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { ScreenNames } from '@/route/ScreenNames';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import Bell from '../../../assets/svg/bell.svg';
import CalendarStartWeekOn from '../../../assets/svg/calendar_start_week_on.svg';
import FamilyMember from '../../../assets/svg/family_member.svg';
import Language from '../../../assets/svg/language.svg';
import PrivacyPolicy from '../../../assets/svg/privacy_policy.svg';
import Support from '../../../assets/svg/support.svg';
import Terms from '../../../assets/svg/terms.svg';

import { LanguageScreen } from './language/LanguageScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { SettingsActionWidget } from './SettingsActionWidget';
import { interfaceLanguageName } from './settingsRows';
import { StartWeekOnScreen } from './start_week/StartWeekOnScreen';
import { SettingsAppBar } from './widgets/SettingsAppBar';
import { SettingsCard } from './widgets/SettingsCard';

/**
 * Duration of the app-bar title's fade, in milliseconds.
 */
const kTitleFadeMs = 300;
const reportUncaught = PlatformErrorHooks.reportUncaughtError;

/**
 * Asks before signing out. Two view contexts are needed: the anchor places the tablet popup next
 * to the button, while the page tells the device type and size and carries the phone's dialog.
 */
function askToLogOut(profile: ProfileCubit, anchor: ViewContext, page: ViewContext): void {
  mediumHaptic();
  // Shared by both dialogs. The sign-out is started without waiting, so its rejection is caught
  // here and reported; the dialogs would not see it.
  const logout = () => void profile.logout().catch(reportUncaught);
  if (DeviceTypeExtension.isTablet(page)) {
    const dialogWidth = DeviceTypeExtension.tabletDialogWidth(page);
    // Landscape takes half the dialog's width and portrait two thirds: a dialog width of 600 gives
    // 300 or 400.
    const width = DeviceTypeExtension.isLandscape(page) ? dialogWidth / 2 : dialogWidth / 1.5;
    void showBaseTabletAlertPopup(
      anchor,
      { width, radius: 12, direction: 'above' },
      tr('continueT'),
      logout,
      tr('logOutConfirm'),
    );
    return;
  }
  void showBaseAlertDialog(page, tr('logOutConfirm'), tr('logOut'), {
    onConfirmText: tr('logOut'),
    onConfirm: logout,
  });
}

/**
 * Receives the profile holder as a prop and hands that same instance to the pushed page through
 * CubitProvider.value, so the page and this row share one state and an edit there shows here.
 */
function ProfileRow({ profile }: { readonly profile: ProfileCubit }) {
  const context = useViewContext();
  const catalogue = useFirebaseRealTimeDb();
  // The holder's own photoUrl comes first and the user's stored one second. Since ?? skips only
  // null and undefined, an empty string in the first would still hide the second.
  const { user, photoUrl } = useCubitState(profile, (state) => ({
    user: state.user,
    photoUrl: state.photoUrl ?? state.user?.photoUrl ?? null,
  }));
  // Compared with null rather than tested for truth, so an id of 0 would still be looked up. No
  // user, no icon id or an id missing from the catalogue all lead to a null URL, and the row then
  // relies on its placeholder.
  const iconId = user?.iconId ?? null;
  return (
    <SettingsCard>
      <SettingsActionWidget
        testID="settings.profile"
        isProfile
        title={user?.name ?? ''}
        photoUrl={photoUrl}
        iconUrl={iconId === null ? null : (catalogue.parentAvatars.get(iconId)?.src ?? null)}
        onTap={() =>
          void NavigatorHelper.pushNative(
            <CubitProvider.value value={profile}>
              <ProfileScreen />
            </CubitProvider.value>,
            context,
          )
        }
      />
    </SettingsCard>
  );
}

/**
 * The current value shown beside a row's title, held to one line and allowed to shrink so that a
 * long language name does not push the arrow out.
 */
function Trailing({ text }: { readonly text: string }) {
  return (
    <AppText numberOfLines={1} style={[k17fW400TextStyle, styles.trailing]}>
      {text}
    </AppText>
  );
}

/**
 * Lists the rows in cards. Most open a page on the navigator found from this view; the two legal
 * rows call the settings holder, and the last button asks about signing out.
 */
function SettingsList({ profile }: { readonly profile: ProfileCubit }) {
  const settings = useCubit(SettingsCubit);
  const { selectedStartWeek, packageInfo } = useCubitState(settings);
  // Subscribes the list to language changes, so the titles fetched through the plain tr() calls
  // are read again when the language switches.
  const { i18n } = useTranslation();
  const context = useViewContext();
  // Points at the view around the sign-out button. That view sets collapsable to false because
  // Android may otherwise flatten a wrapper that only groups its child, leaving no native view to
  // measure for the popup.
  const logOutAnchor = useRef<View>(null);
  const logOutContext = useViewContext(logOutAnchor);
  // Pushes from this view's context, so on a tablet the pages open in the dialog's own navigator
  // instead of covering the whole app.
  const open = (page: React.ReactNode) => void NavigatorHelper.pushNative(page, context);
  // Keeps the part before the separator, so "pt-BR" gives "pt". The || also turns an empty
  // language into English, which ?? would let through.
  const languageCode = i18n.language.split(/[-_]/)[0] || 'en';
  return (
    <View style={styles.list}>
      <ProfileRow profile={profile} />
      <SettingsCard>
        <SettingsActionWidget
          testID="settings.family"
          title={tr('familyMembers')}
          icon={FamilyMember}
          onTap={() => open(<FamilyMembersScreen />)}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsActionWidget
          testID="settings.start_week"
          title={tr('startWeekOn')}
          icon={CalendarStartWeekOn}
          trailing={
            <Trailing
              text={StringExtension.capitalize(
                StartWeekFunctions.getStartWeekDayWithLocalization(selectedStartWeek),
              )}
            />
          }
          onTap={() => open(<StartWeekOnScreen />)}
        />
        <SettingsActionWidget
          testID="settings.languages"
          title={tr('languages')}
          icon={Language}
          trailing={<Trailing text={interfaceLanguageName(languageCode)} />}
          onTap={() => open(<LanguageScreen />)}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsActionWidget
          testID="settings.notifications"
          title={tr('notifications')}
          icon={Bell}
          onTap={() => open(<NotificationsScreen />)}
        />
        <SettingsActionWidget
          testID="settings.contact_us"
          title={tr('contactUs')}
          icon={Support}
          onTap={() => open(registry.get(NavigationRoute).buildScreen(ScreenNames.support))}
        />
        <SettingsActionWidget
          testID="settings.terms"
          title={tr('termsOfUse')}
          icon={Terms}
          onTap={() => void settings.openTermsOfUse().catch(reportUncaught)}
        />
        <SettingsActionWidget
          testID="settings.privacy"
          title={tr('privacyPolicy')}
          icon={PrivacyPolicy}
          onTap={() => void settings.openPrivacyPolicy().catch(reportUncaught)}
        />
      </SettingsCard>
      <View ref={logOutAnchor} collapsable={false}>
        <AppElevatedButton.white
          testID="settings.log_out"
          child={tr('logOut')}
          onPressed={() => askToLogOut(profile, logOutContext, context)}
        />
      </View>
      <AppText style={[k15fW400TextStyle, styles.footer]}>
        {packageInfo === null ? tr('appVersion') : `${tr('appVersion')} ${packageInfo.version}`}
      </AppText>
    </View>
  );
}

/**
 * Joins scrolling to the app bar: each offset goes to the settings holder, which decides
 * isVisiblyTitle, and this component turns that flag into an opacity.
 */
function SettingsPage() {
  const settings = useCubit(SettingsCubit);
  const profile = useCubit(ProfileCubit);
  // Selects only the flag, since the offset itself is not needed for drawing the title.
  const isVisiblyTitle = useCubitState(settings, (state) => state.isVisiblyTitle);
  // Fades towards 1 or 0. The title stays mounted while invisible, so aria-hidden follows the flag
  // to keep screen readers from finding a second "settings" heading.
  const titleOpacity = useAnimatedTo(isVisiblyTitle ? 1 : 0, kTitleFadeMs);
  // The bottom inset is added to 24 points of padding, so an inset of 34 gives 58 and the version
  // line can be scrolled clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  // Each new page starts with the small title hidden.
  useEffect(() => settings.visiblyTitleAppBar(0), [settings]);
  return (
    <BaseScaffold
      testID="settings_screen"
      appBar={
        <SettingsAppBar
          title={
            <Animated.View style={{ opacity: titleOpacity }} aria-hidden={!isVisiblyTitle}>
              <AppText style={k20fW600TextStyle} numberOfLines={1}>
                {tr('settings')}
              </AppText>
            </Animated.View>
          }
        />
      }
      body={
        <BaseSliverRefresh
          onRefresh={async () => {
            // Done as soon as the load has started.
            void profile.loadUser();
          }}
        >
          {({ onScroll, scrollEventThrottle }) => (
            <ScrollView
              testID="settings_screen.scroll"
              alwaysBounceVertical
              scrollEventThrottle={scrollEventThrottle}
              onScroll={(event) => {
                // The scroll view has one onScroll slot and two parties that need it. The refresh
                // wrapper's handler has to be passed on here, or it would no longer learn the
                // scroll position.
                onScroll(event);
                settings.visiblyTitleAppBar(event.nativeEvent.contentOffset.y);
              }}
              contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
            >
              <DialogTitleText style={[k20fW600TextStyle, styles.largeTitle]}>
                {tr('settings')}
              </DialogTitleText>
              <SettingsList profile={profile} />
            </ScrollView>
          )}
        </BaseSliverRefresh>
      }
    />
  );
}

/**
 * The settings of a parent or member: the profile, the family, the week's first day, the
 * language, the daily reminder, the contact form, the legal pages and the sign-out. On a tablet
 * it stands in the settings dialog with a navigator of its own, where its pages open.
 */
export function SettingsScreen() {
  // Read outside the provider and the inner navigator, so it describes the place where the
  // settings themselves stand.
  const context = useViewContext();
  // The same element serves both layouts. The profile provider wraps either one, so the page finds
  // ProfileCubit whether or not the extra navigator lies between them.
  const page = <SettingsPage />;
  return (
    <CubitProvider type={ProfileCubit} create={createProfileCubit}>
      {DeviceTypeExtension.isTablet(context) ? <ModalWithNavigator builder={() => page} /> : page}
    </CubitProvider>
  );
}

/**
 * The list and the large title share a 16-point side margin, which keeps the heading in line with
 * the cards under it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 24 },
  largeTitle: { fontSize: 22, marginHorizontal: 16, marginTop: 8, marginBottom: 16 },
  trailing: { color: AppColors.labelSecondary, flexShrink: 1 },
  footer: { textAlign: 'center', color: AppColors.systemGrey },
});
