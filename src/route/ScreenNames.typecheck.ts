/**
 * Compile-time checks of the screen table, run by the type-check (`tsc --noEmit -p .`): every
 * `@ts-expect-error` line must fail to compile, or the type-check fails. Never called.
 */
import { createElement, lazy, type ReactNode } from 'react';

import type { UserRole } from '@/core/enums/UserRole';
import type { RewardResponse } from '@/domain/model/RewardResponse';

import type { NavigationRoute } from './NavigationRoute';
import type { CongratulationArgs, EnterInviteCodeArgs } from './ScreenNames';

declare const route: NavigationRoute;
declare const reward: RewardResponse;
declare const role: UserRole;

export function screenTableChecks(): void {
  // Names and parameters from the table compile.
  route.registerScreen('RootScreen', () => null);
  route.registerScreen('EnterInviteCodeScreen', ({ inviteCode, memberMode }) =>
    memberMode ? inviteCode : null,
  );
  void route.pushAndRemoveAllNamed('RootScreen');
  void route.pushNamed('support');
  void route.pushNamed('EnterInviteCodeDialog', { inviteCode: null, memberMode: true });
  route.buildScreen('RedeemedCongratulationWidget', { reward, kid: null, role });

  // An entry registered from a loader, without a change to the table.
  const LazyEnterInviteCode = lazy(async () => ({
    default: (params: EnterInviteCodeArgs): ReactNode => params.inviteCode,
  }));
  route.registerScreen('EnterInviteCodeDialog', (params) =>
    createElement(LazyEnterInviteCode, params),
  );

  // @ts-expect-error a name that is not in the table
  route.registerScreen('onboarding', () => null);
  // @ts-expect-error a builder that expects another screen's parameters
  route.registerScreen('EnterInviteCodeScreen', (params: CongratulationArgs) => params.reward.name);
  // @ts-expect-error a name that is not in the table
  void route.pushNamed('missing');
  // @ts-expect-error a screen that takes parameters, pushed without them
  void route.pushNamed('EnterInviteCodeScreen');
  // @ts-expect-error parameters of the wrong shape
  void route.pushReplacementNamed('EnterInviteCodeScreen', { inviteCode: 'AB12CD' });
  // @ts-expect-error parameters for a screen that takes none
  void route.pushAndRemoveAllNamed('RootScreen', { inviteCode: null, memberMode: false });
  // @ts-expect-error another screen's parameters
  route.buildScreen('RedeemedCongratulationWidget', { inviteCode: null, memberMode: false });
  // @ts-expect-error names are matched exactly
  route.buildScreen('Support');
}
