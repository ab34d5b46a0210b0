/*
 * Renders the card for joining a family by code and, on a tap, replaces the sign-in sheet with the
 * code entry view. The tap keeps a fixed order: close the sheet through the cubit, check that the
 * context is still mounted, then build and push the view.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useCubit } from '@/core/state';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { registry } from '@/di/ServiceRegistry';
import { LoginCubit } from '@/domain/cubit/login/LoginCubit';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { useRouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import { useViewContext } from '@/route/ViewContext';

import { SignInTypeWidget } from './SignInTypeWidget';

const kJoinGreen = colorFromArgb(0xff749c00);

/** The way in for an adult who was given a member's invite code. */
export function JoinFamilyButton() {
  const { t } = useTranslation();
  const cubit = useCubit(LoginCubit);
  const context = useViewContext();
  const sheet = useRouteHandle();
  const onTap = () => {
    lightHaptic();
    cubit.closeSignSheet(sheet);
    // Closing the sheet can leave this context unmounted, and the push below needs a live one, so
    // the tap ends here in that case.
    if (!context.mounted) return;
    const tablet = DeviceTypeExtension.isTablet(context);
    const route = registry.get(NavigationRoute);
    const args = { inviteCode: null, memberMode: true };
    // The one tablet flag picks both the view and the navigation style, so the two cannot
    // disagree.
    const view = tablet
      ? route.buildScreen(ScreenNames.EnterInviteCodeDialog, args)
      : route.buildScreen(ScreenNames.EnterInviteCodeScreen, args);
    void NavigatorHelper.pushNative(view, context, { useTabletNavigation: tablet });
  };
  return (
    <SignInTypeWidget
      testID="sign_in.join_family"
      label={t('joinFamilyViaCode')}
      labelColor={kJoinGreen}
      onTap={onTap}
    />
  );
}
