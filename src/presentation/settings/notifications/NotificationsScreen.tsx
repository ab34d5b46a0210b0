import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Switch, View } from 'react-native';

import { DateFunctions, reminderTimePattern } from '@/core/functions/DateFunctions';
import { TimeFunctions } from '@/core/functions/TimeFunctions';
import { tr } from '@/core/localization/i18n';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle, k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { NotificationsCubit } from '@/domain/cubit/notifications/NotificationsCubit';
import { platformNotificationPermission } from '@/domain/cubit/root/platformNotificationPermission';
import { LocalNotificationService } from '@/domain/services/firebase/LocalNotificationService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { ProfileService } from '@/domain/services/ProfileService';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { type AppLifecycle, appLifecycle } from '@/presentation/root/AppLifecycle';
import { mediumHaptic, selectionHaptic } from '@/presentation/root/lightHaptic';
import { ReminderWheel } from '@/presentation/tasks/editor/ReminderWheel';
import { AppIcon } from '@/presentation/widgets/AppIcon';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import { NavigationRoute } from '@/route/NavigationRoute';
import { usePopGuard } from '@/route/usePopGuard';
import { useViewContext } from '@/route/ViewContext';

import CircleWarning from '../../../../assets/svg/circle_warning.svg';

import { SettingsCard } from '../widgets/SettingsCard';
import { SettingsPageScaffold } from '../widgets/SettingsPageScaffold';

const kAnimationMs = 200;
const kTimeRowHeight = 60;
const kWheelHeight = 214;
/** A page with a 12-hour clock shows the hour with two digits. */
const twelveHourPattern = 'hh:mm a';

function createNotificationsCubit(): NotificationsCubit {
  return new NotificationsCubit(
    registry.get(NavigationRoute),
    registry.get(FamilyMemberService),
    registry.get(MemberStorage),
    registry.get(ProfileService),
    registry.get(UserDataStorage),
    {
      permission: platformNotificationPermission(),
      localNotifications: registry.get(LocalNotificationService),
      isTime24Format: () => TimeFunctions.getCurrentTimeFormat(),
      showError: () => CustomErrorOverlay.show(null),
    },
  );
}

/** Back in front: the clock form and the permission as the system settings left them. */
function whenResumed(cubit: NotificationsCubit): void {
  void cubit.getCurrentTimeString();
  void cubit.initializePermissionStatus({ isFromSettings: true });
  void cubit.getCurrentTimeString();
}

function WarningCard({ cubit }: { readonly cubit: NotificationsCubit }) {
  const status = useCubitState(cubit, (state) => state.permissionStatus);
  if (status !== 'denied' && status !== 'permanentlyDenied') return null;
  return (
    <SettingsCard testID="notifications.warning">
      <View style={styles.warning}>
        <CircleWarning width={28} height={28} />
        <View style={styles.warningTexts}>
          <AppText style={k17fW600TextStyle}>{tr('turnOnNotifications')}</AppText>
          <AppText style={[k15fW400TextStyle, styles.subtitle]}>
            {tr('notificationsSubtitle')}
          </AppText>
        </View>
      </View>
      <AppPressable
        testID="notifications.warning.action"
        accessibilityRole="button"
        style={styles.action}
        onPress={() =>
          void cubit.turnOnNotifications().catch(PlatformErrorHooks.reportUncaughtError)
        }
      >
        <AppText style={[k17fW400TextStyle, styles.actionText]}>{tr('turnOnSettings')}</AppText>
      </AppPressable>
    </SettingsCard>
  );
}

function ReminderCard({ cubit }: { readonly cubit: NotificationsCubit }) {
  const state = useCubitState(cubit);
  const { i18n } = useTranslation();
  const languageCode = i18n.language.split(/[-_]/)[0] || 'en';
  const timeRow = useAnimatedTo(state.notificationEnable ? kTimeRowHeight : 0, kAnimationMs);
  const wheelHeight = useAnimatedTo(state.pickerEnable ? kWheelHeight : 0.001, kAnimationMs);
  const wheelOpacity = useAnimatedTo(state.pickerEnable ? 1 : 0, kAnimationMs);
  const shownTime = DateFunctions.formattedTime(
    state.use24HourFormate ? reminderTimePattern : twelveHourPattern,
    state.selectedNotificationTime,
    languageCode,
  );
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <AppText style={[k17fW400TextStyle, styles.rowTitle]}>{tr('dailyReminder')}</AppText>
        <Switch
          testID="notifications.switch"
          accessibilityLabel={tr('dailyReminder')}
          value={state.notificationEnable}
          onValueChange={(value) => {
            mediumHaptic();
            void cubit.switchNotification(value);
          }}
          trackColor={{ true: AppColors.primary, false: AppColors.fillTertiary }}
        />
      </View>
      <Animated.View
        style={[styles.collapsing, { height: timeRow }]}
        aria-hidden={!state.notificationEnable}
        pointerEvents={state.notificationEnable ? 'auto' : 'none'}
      >
        <View style={styles.divider} />
        <AppPressable
          testID="notifications.time"
          accessibilityRole="button"
          aria-expanded={state.pickerEnable}
          style={styles.timeRow}
          onPress={() => {
            selectionHaptic();
            cubit.toggleTimePicker();
          }}
        >
          <AppText style={[k17fW400TextStyle, styles.rowTitle]}>{tr('notificationTime')}</AppText>
          <AppText testID="notifications.time.value" style={[k17fW400TextStyle, styles.time]}>
            {shownTime}
          </AppText>
          <View style={state.pickerEnable ? styles.arrowUp : null}>
            <AppIcon name="arrowDown" size={20} color={AppColors.orange} />
          </View>
        </AppPressable>
      </Animated.View>
      {state.pickerEnable ? <View style={styles.divider} /> : null}
      {/* Built while closed too, so that it opens at the time it was left on. */}
      <Animated.View
        style={[styles.collapsing, { height: wheelHeight, opacity: wheelOpacity }]}
        aria-hidden={!state.pickerEnable}
        pointerEvents={state.pickerEnable ? 'auto' : 'none'}
      >
        <View style={styles.wheel}>
          <ReminderWheel
            testID="notifications.wheel"
            time={state.selectedNotificationTime}
            use24HourFormat={state.use24HourFormate}
            languageCode={languageCode}
            onChanged={(time) => cubit.selectTime(time)}
          />
        </View>
      </Animated.View>
    </View>
  );
}

function NotificationsBody({ lifecycle }: { readonly lifecycle: AppLifecycle }) {
  const cubit = useCubit(NotificationsCubit);
  const context = useViewContext();
  useEffect(() => {
    const subscription = lifecycle.addEventListener('change', (status) => {
      if (status === 'active') whenResumed(cubit);
    });
    return () => subscription.remove();
  }, [cubit, lifecycle]);
  // Every way out sends a picked time; none of them waits for it.
  const save = () => void cubit.saveTime(interfaceLanguageCode(registry.get(NavigationRoute)));
  usePopGuard(() => {
    save();
    return true;
  });
  return (
    <SettingsPageScaffold
      testID="notifications_screen"
      title={tr('notifications')}
      scrollController={cubit.scrollController}
      onBack={() => {
        save();
        context.navigator.pop();
      }}
    >
      <WarningCard cubit={cubit} />
      <ReminderCard cubit={cubit} />
    </SettingsPageScaffold>
  );
}

/** The daily reminder: the switch, its time and the warning when notifications are not allowed. */
export function NotificationsScreen({ lifecycle = appLifecycle }: { lifecycle?: AppLifecycle }) {
  return (
    <CubitProvider type={NotificationsCubit} create={createNotificationsCubit}>
      <NotificationsBody lifecycle={lifecycle} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowTitle: { flex: 1, color: AppColors.black },
  collapsing: { overflow: 'hidden' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: AppColors.labelTertiary,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: kTimeRowHeight - StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    gap: 4,
  },
  time: { color: AppColors.orange },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  wheel: { height: kWheelHeight, justifyContent: 'center', overflow: 'hidden' },
  warning: { flexDirection: 'row', gap: 12, padding: 16 },
  warningTexts: { flex: 1, gap: 4 },
  subtitle: { color: AppColors.labelSecondary },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  actionText: { color: AppColors.primary },
});
