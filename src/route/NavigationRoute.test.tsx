/*
 * Drives a real root stack through `NavigationRoute` and checks two things after each operation:
 * which routes remain, and what value each push promise completes with. Navigation calls run
 * inside `act`, then `settle` lets the stack come to rest, and an empty async `act` lets promise
 * callbacks run before results are read. Later groups cover pop guards, calls made before the
 * navigator is mounted, and the choices made by `NavigatorHelper.pushNative`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { createNavigationContainerRef } from '@react-navigation/native';

import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';

import type { StackRef } from './AppNavigator';
import { DeviceTypeExtension } from './DeviceTypeExtension';
import { NavigationRoute } from './NavigationRoute';
import { NavigatorHelper } from './NavigatorHelper';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';
import { showBaseModalBottomSheet } from './showBaseModalBottomSheet';
import { usePopGuard } from './usePopGuard';
import { useViewContext } from './ViewContext';

// Timed work waits until a test moves the clock. Promise callbacks are not faked, which is why
// tests that read a result also await an empty async `act`.
jest.useFakeTimers();

function Page({ label }: { label: string }) {
  return (
    <View>
      <AppText>{label}</AppText>
    </View>
  );
}

// Each test starts from the same phone-sized window, so the tablet size set in the last test
// cannot carry over to another.
beforeEach(() => setScreenSize(393, 852));

describe('NavigationRoute', () => {
  it('resolves a pushed page with the value it is popped with', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    // A marker that differs from undefined, so a promise that never completed can be told from one
    // that completed with nothing.
    let result: unknown = 'pending';
    act(() => {
      void route.push({ kind: 'page', build: () => <Page label="second" /> }).then((v) => {
        result = v;
      });
    });
    settle();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => route.pop('done'));
    settle();
    // The `then` callback runs as a microtask after the pop; without this await `result` could
    // still read "pending".
    await act(async () => undefined);
    expect(result).toBe('done');
    expect(screen.queryByText('second')).toBeNull();
  });

  it('leaves exactly one route after pushAndRemoveAll, with sheets and dialogs open', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    const outcomes: unknown[] = [];
    act(() => {
      void route
        .push({ kind: 'page', build: () => <Page label="p2" /> })
        .then((v) => outcomes.push(v));
    });
    settle();
    // Both are opened in one batch on top of p2, so the stack holds a page, a sheet and a dialog
    // above home when it is cleared.
    act(() => {
      void showBaseModalBottomSheet(route.context, <Page label="sheet" />).then((v) =>
        outcomes.push(v),
      );
      void route
        .push({ kind: 'alertDialog', build: () => <Page label="dialog" /> })
        .then((v) => outcomes.push(v));
    });
    settle();
    // Home, p2, the sheet and the dialog make four.
    expect(route.navigator.routeIds()).toHaveLength(4);
    act(() => {
      void route.pushAndRemoveAll(<Page label="fresh" />);
    });
    settle();
    await act(async () => undefined);
    expect(route.navigator.routeIds()).toHaveLength(1);
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('sheet')).toBeNull();
    // Three entries show that each of the removed pushes completed, and did so with undefined; a
    // promise left hanging would make the list shorter.
    expect(outcomes).toEqual([undefined, undefined, undefined]);
  });

  it('completes a replaced route with nothing and the new one with its result', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    const seen: unknown[] = [];
    act(() => {
      void route
        .push({ kind: 'page', build: () => <Page label="old" /> })
        .then((v) => seen.push(['old', v]));
    });
    settle();
    act(() => {
      void route.pushReplacement(<Page label="new" />).then((v) => seen.push(['new', v]));
    });
    settle();
    await act(async () => undefined);
    // Only the old route has completed here. The promise of the new one stays open until that page
    // is popped.
    expect(seen).toEqual([['old', undefined]]);
    // Home plus the new page: the replacement took the place of the old page and did not add a
    // third route.
    expect(route.navigator.routeIds()).toHaveLength(2);
    act(() => route.pop(7));
    settle();
    await act(async () => undefined);
    expect(seen).toEqual([
      ['old', undefined],
      ['new', 7],
    ]);
  });

  it('replaces the page beneath a sheet that is still sliding away, and the sheet goes', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    const seen: unknown[] = [];
    act(() => {
      void showBaseModalBottomSheet(route.context, <Page label="sheet" />).then((v) =>
        seen.push(['sheet', v]),
      );
    });
    settle();
    // The pop and the replacement share one `act` with no `settle` between them, so the
    // replacement starts before the sheet has finished leaving. It has to act on home, not on the
    // departing sheet.
    act(() => {
      route.pop('closed');
      void route.pushReplacement(<Page label="next" />);
    });
    settle();
    await act(async () => undefined);
    // The sheet keeps the value it was popped with; the replacement that follows neither
    // overwrites it nor completes it a second time.
    expect(seen).toEqual([['sheet', 'closed']]);
    const ids = route.navigator.routeIds();
    // One route is left because home was replaced and the sheet went too. Two would mean that one
    // of them had survived.
    expect(ids).toHaveLength(1);
    expect(screen.getByText('next')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
  });

  it('opens a registered screen by name with its parameters and fails for one not registered', () => {
    const { route } = renderRootStack(<Page label="home" />);
    route.registerScreen('RootScreen', () => <Page label="root" />);
    route.registerScreen('EnterInviteCodeScreen', ({ inviteCode }) => (
      <Page label={`code ${inviteCode}`} />
    ));
    act(() => {
      void route.pushAndRemoveAllNamed('RootScreen');
    });
    settle();
    expect(screen.getByText('root')).toBeTruthy();
    // The parameters travel from `pushNamed` through `buildScreen` to the registered builder, so
    // the code given here has to appear in the rendered label.
    act(() => {
      void route.pushNamed('EnterInviteCodeScreen', { inviteCode: 'AB12CD', memberMode: false });
    });
    settle();
    expect(screen.getByText('code AB12CD')).toBeTruthy();
    expect(route.navigator.routeIds()).toHaveLength(2);
    // The builder is looked up before anything is pushed, so the error is thrown synchronously and
    // not delivered as a rejected promise. Its message quotes the requested name.
    expect(() => route.pushNamed('support')).toThrow('"support"');
  });
});

describe('pop guards', () => {
  // Registers the given function as the guard of the route it stands in. Its button calls `pop`
  // directly, which gives the tests a way to close the route without asking the guard.
  function Guarded({ allow }: { allow: () => boolean }) {
    usePopGuard(allow);
    const context = useViewContext();
    return (
      <Pressable onPress={() => context.navigator.pop('saved')}>
        <AppText>guarded</AppText>
      </Pressable>
    );
  }

  it('asks the guard on the back path but not on an explicit pop', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    // Refuses every time and counts its calls, so a test can tell whether the guard was asked as
    // well as whether the page stayed.
    const allow = jest.fn(() => false);
    let result: unknown = 'pending';
    act(() => {
      void route.push({ kind: 'page', build: () => <Guarded allow={allow} /> }).then((v) => {
        result = v;
      });
    });
    settle();
    // The guard may answer asynchronously, so `maybePop` is awaited inside `act` before the page
    // is checked.
    await act(async () => {
      await route.navigator.maybePop();
    });
    expect(allow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeTruthy();

    fireEvent.press(screen.getByText('guarded'));
    settle();
    await act(async () => undefined);
    // The count is still the one from the back path, so the explicit pop closed the page without a
    // second question.
    expect(allow).toHaveBeenCalledTimes(1);
    expect(result).toBe('saved');
  });

  it('lets the back path close the route once the guard agrees', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    let result: unknown = 'pending';
    act(() => {
      void route.push({ kind: 'page', build: () => <Guarded allow={() => true} /> }).then((v) => {
        result = v;
      });
    });
    settle();
    await act(async () => {
      await route.navigator.maybePop();
    });
    settle();
    await act(async () => undefined);
    // The back path passes no value, so the push completes with undefined; "pending" here would
    // mean it had not completed at all.
    expect(result).toBeUndefined();
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('asks the guard when the stack itself goes back (the Android back button)', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    const allow = jest.fn(() => false);
    act(() => {
      void route.push({ kind: 'page', build: () => <Guarded allow={allow} /> });
    });
    settle();
    // Goes through the container's own `goBack` and not `maybePop`, so the guard has to be reached
    // even when the request starts in the navigation library.
    await act(async () => {
      route.navigatorKey.goBack();
    });
    settle();
    expect(allow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeTruthy();
  });
});

describe('before the root navigator is mounted', () => {
  it('fails to navigate and to build a platform page route', () => {
    // The registry is emptied and given a route whose container ref was never attached to a
    // rendered container, so its navigator counts as not mounted.
    registry.reset();
    const route = new NavigationRoute(createNavigationContainerRef() as unknown as StackRef);
    registry.registerSingleton(NavigationRoute, route);
    // The calls are wrapped in functions because `toThrow` catches only synchronous errors; a
    // rejected promise would not satisfy it.
    expect(() => route.pushAndRemoveAll(<Page label="x" />)).toThrow('not mounted');
    expect(() => route.pop()).toThrow('not mounted');
    expect(() =>
      DeviceTypeExtension.getPlatformPageRoute(() => null, { rootNavigator: route.navigator }),
    ).toThrow('not mounted');
  });
});

describe('NavigatorHelper.pushNative', () => {
  it('does nothing for a view that is gone and completes at once', async () => {
    const { route } = renderRootStack(<Page label="home" />);
    // The spread reads the `mounted` getter once and copies its value, which the false after it
    // then replaces. The navigator itself is still mounted, so only this flag can stop the push.
    const gone = { ...route.context, mounted: false };
    await expect(NavigatorHelper.pushNative(<Page label="late" />, gone)).resolves.toBeUndefined();
    // Still only home: the helper returned a resolved promise before reaching the navigator.
    expect(route.navigator.routeIds()).toHaveLength(1);
  });

  it('opens the tablet dialog on a tablet with useTabletNavigation', () => {
    // Replaces the phone size from `beforeEach` before the context is read, because
    // `route.context` takes its size from the window at that moment.
    setScreenSize(1194, 834);
    const { route } = renderRootStack(<Page label="home" />);
    act(() => {
      void NavigatorHelper.pushNative(<Page label="support" />, route.context, {
        useTabletNavigation: true,
      });
    });
    settle();
    expect(screen.getByTestId('tablet_dialog')).toBeTruthy();
  });
});
