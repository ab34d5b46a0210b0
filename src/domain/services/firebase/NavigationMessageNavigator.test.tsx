/*
 * Runs the message navigator against a rendered root stack and checks what ends up on screen. Each
 * test sets the screen size, renders a home page, registers plain-text views under the route names
 * and then calls the navigator inside act. The size comes first because it decides between the
 * phone and tablet forms.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { AppText } from '@/core/theme/AppText';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import type { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';

import { NavigationMessageNavigator } from './NavigationMessageNavigator';

jest.useFakeTimers();

const reward = RewardResponse.fromJson({ id: 3, name: 'Ice cream', cost: 10 });

/** What the later screens register under the names, here as plain texts. */
function registerViews(route: NavigationRoute) {
  // The text carries the arguments, so finding it proves both that the right name was built and
  // that its arguments arrived.
  route.registerScreen(ScreenNames.RedeemedCongratulationWidget, ({ reward: r, role }) => (
    <AppText>{`congratulations ${r.name} ${role}`}</AppText>
  ));
  route.registerScreen(ScreenNames.EnterInviteCodeScreen, ({ inviteCode, memberMode }) => (
    <AppText>{`screen ${inviteCode} ${memberMode}`}</AppText>
  ));
  route.registerScreen(ScreenNames.EnterInviteCodeDialog, ({ inviteCode, memberMode }) => (
    <AppText>{`dialog ${inviteCode} ${memberMode}`}</AppText>
  ));
}

describe('NavigationMessageNavigator', () => {
  it('shows the congratulation sheet on the root navigator until it is closed', async () => {
    setScreenSize(393, 852);
    const { route } = renderRootStack(<AppText>home</AppText>);
    registerViews(route);
    let closed = false;
    act(() => {
      void new NavigationMessageNavigator(() => route)
        .showRedeemCongratulation({ reward, kid: null, role: UserRole.kid })
        .then(() => {
          // The promise resolves only when the sheet closes, so it is not awaited here; awaiting
          // it would block the test before the pop below.
          closed = true;
        });
    });
    settle();
    // The sheet frame's code arrives on its first use.
    await act(async () => undefined);
    expect(screen.getByText('congratulations Ice cream kid')).toBeTruthy();
    // Index 0 is the home page, so index 1 is the route just opened.
    expect(route.navigator.kindOf(route.navigator.routeIds()[1])).toBe('sheet');
    act(() => route.pop());
    settle();
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  // The 393 wide phone gets the full screen and the 1194 wide tablet the dialog, both with the
  // same code and member mode.
  it.each([
    [393, 852, 'screen AB12CD true'],
    [1194, 834, 'dialog AB12CD true'],
  ])('opens the join-by-code view at %d x %d', (width, height, text) => {
    setScreenSize(width, height);
    const { route } = renderRootStack(<AppText>home</AppText>);
    registerViews(route);
    act(() => {
      void new NavigationMessageNavigator(() => route).openEnterInviteCode({
        inviteCode: 'AB12CD',
        memberMode: true,
      });
    });
    settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('replaces the whole stack with the root screen registered by name', () => {
    setScreenSize(393, 852);
    const { route } = renderRootStack(<AppText>home</AppText>);
    route.registerScreen(ScreenNames.RootScreen, () => <AppText>root screen</AppText>);
    act(() => {
      // Puts a second route on the stack first; otherwise the length of 1 checked below would hold
      // even if nothing had been removed.
      void route.push({ kind: 'page', build: () => <AppText>tasks</AppText> });
    });
    settle();
    act(() => new NavigationMessageNavigator(() => route).openNewRootScreen());
    settle();
    expect(route.navigator.routeIds()).toHaveLength(1);
    expect(screen.getByText('root screen')).toBeTruthy();
  });
});
