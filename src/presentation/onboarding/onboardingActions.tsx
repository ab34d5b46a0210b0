/*
 * Starts navigation out of onboarding without waiting for it: neither function returns a result or
 * tells its caller when the opened view closes. The sign-in sheet receives the caller's cubit
 * through a provider, while the kid's join view is built by the registered route from a screen
 * name and arguments.
 */
import React from 'react';

import { CubitProvider } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { registry } from '@/di/ServiceRegistry';
import type { LoginCubit } from '@/domain/cubit/login/LoginCubit';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import { SignInTypesScreen } from './sign_in/SignInTypesScreen';

/** "iParent": the sign-in sheet over onboarding, sharing the screen's sign-in holder. */
export function openSignInSheet(
  context: ViewContext,
  cubit: LoginCubit,
  { useTabletView }: { useTabletView: boolean },
): void {
  // The provider wraps the sheet's content so that useCubit(LoginCubit) in SignInTypesScreen and
  // JoinFamilyButton finds the caller's instance.
  void showBaseModalBottomSheet(
    context,
    <CubitProvider.value value={cubit}>
      <SignInTypesScreen />
    </CubitProvider.value>,
    { useTabletView, backgroundColor: AppColors.background },
  );
}

/** "iKid": the join view in kid mode, a page on phones and the tablet dialog on tablets. */
export function openKidJoin(context: ViewContext, { tablet }: { tablet: boolean }): void {
  const route = registry.get(NavigationRoute);
  // Both branches share these arguments; JoinFamilyButton opens the same screens with memberMode
  // true.
  const args = { inviteCode: null, memberMode: false };
  if (tablet) {
    void context.rootNavigator.push(
      DeviceTypeExtension.platformPageRouteWithModals(context, () =>
        route.buildScreen(ScreenNames.EnterInviteCodeDialog, args),
      ),
    );
    // Without this return a tablet would get the phone page pushed as well as the dialog.
    return;
  }
  void NavigatorHelper.pushNative(
    route.buildScreen(ScreenNames.EnterInviteCodeScreen, args),
    context,
  );
}
