/*
 * Checks that a route stays open while a request it started is running, and that the answer closes
 * that route and no other. `Sender` starts the request through a route handle and closes the route
 * when the test answers it; the tests meanwhile try the ways a user could close it. The cases run
 * on a sheet, a tablet dialog and a page, then on a nested stack and on a route removed before the
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import { ModalWithNavigator } from './ModalWithNavigator';
import type { NavigationRoute } from './NavigationRoute';
import { NavigatorHelper } from './NavigatorHelper';
import { type RouteHandle, routeHandleOf, useRouteHandle, useRouteHeld } from './RouteHandle';
import { popTopmost } from './RouteHost';
import { showBaseModalBottomSheet } from './showBaseModalBottomSheet';
import { useViewContext, type ViewContext } from './ViewContext';

jest.useFakeTimers();

/**
 * An empty async `act` gives pending promise callbacks, and the state updates they cause, a chance
 * to run before the next check.
 */
const flush = () => act(async () => undefined);

/** A request the test answers. */
function deferred() {
  // The promise executor runs synchronously, so `answer` is assigned before the function returns;
  // the `!` tells the compiler so.
  let answer!: () => void;
  const promise = new Promise<void>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * Replaced before each test. `Sender` reads it when pressed, so every test answers its own
 * request.
 */
let request: ReturnType<typeof deferred>;

/** Sends on a tap and closes its own route with "sent" when answered; shows whether it is held. */
function Sender({ handle }: { handle?: RouteHandle }) {
  // Both hooks run on every render, as React requires, and a handle passed in then takes
  // precedence over the route's own.
  const own = useRouteHandle();
  const route = handle ?? own;
  const held = useRouteHeld();
  // The close is part of the promise given to `whileBusy`, so it is called while the route is
  // still held. An explicit close therefore has to work in spite of the hold.
  const send = () => void route.whileBusy(request.promise.then(() => route.close('sent')));
  return (
    <Pressable onPress={send}>
      <AppText>{held ? 'sending' : 'send'}</AppText>
    </Pressable>
  );
}

/** A stack nested in the sheet: its first page sends for the sheet, a second page is pushed. */
function NestedSender() {
  return <ModalWithNavigator builder={(outer) => <FirstPage sheet={outer} />} />;
}

function FirstPage({ sheet }: { sheet: ViewContext }) {
  const context = useViewContext();
  // Made from the context outside the nested stack, so holding or closing it concerns the whole
  // sheet and not this first page. The memo keeps one handle for as long as that context stays the
  // same.
  const outer = React.useMemo(() => routeHandleOf(sheet), [sheet]);
  return (
    <>
      <Sender handle={outer} />
      <Pressable
        onPress={() => void NavigatorHelper.pushNative(<AppText>second page</AppText>, context)}
      >
        <AppText>next page</AppText>
      </Pressable>
    </>
  );
}

type Open = (route: NavigationRoute) => Promise<unknown>;

/**
 * Each row holds a label, a window width and a way to open the sender. The first two rows make the
 * same call and differ only in width.
 */
const forms: [string, number, Open][] = [
  ['a phone sheet', 393, (route) => showBaseModalBottomSheet(route.context, <Sender />)],
  ['a tablet dialog', 1194, (route) => showBaseModalBottomSheet(route.context, <Sender />)],
  ['a page', 393, (route) => route.push({ kind: 'page', build: () => <Sender /> })],
];

/** Every way a user closes the route on top, as the frames and the stack call them. */
async function tryEveryClose(route: NavigationRoute, routeId: string): Promise<boolean[]> {
  // Gathers one answer per attempt, where true means closed. `goBack` reports nothing, so the
  // third entry is read from the list of routes after everything has settled.
  const closed: boolean[] = [];
  await act(async () => {
    closed.push(await popTopmost());
    closed.push(await route.navigator.maybePopRoute(routeId));
    route.navigatorKey.goBack();
  });
  settle();
  closed.push(!route.navigator.routeIds().includes(routeId));
  return closed;
}

beforeEach(() => {
  request = deferred();
});

describe('a route held by its request', () => {
  it.each(forms)(
    '%s refuses Escape, a tap outside and the back button; the answer closes only it',
    async (_form, width, open) => {
      // The width selects the matching height: 1194 gives 1194 by 834, and 393 gives 393 by 852.
      setScreenSize(width, width > 600 ? 834 : 852);
      const { route } = renderRootStack(<AppText>home</AppText>);
      const outcome: unknown[] = [];
      act(() => {
        void open(route).then((result) => outcome.push(result));
      });
      settle();
      await flush();
      // The first id belongs to home and is skipped; the second is the route just opened.
      const [, own] = route.navigator.routeIds();
      fireEvent.press(screen.getByText('send'));
      expect(screen.getByText('sending')).toBeTruthy();

      expect(await tryEveryClose(route, own)).toEqual([false, false, false]);
      expect(screen.getByText('sending')).toBeTruthy();

      // A prompt arrives over it meanwhile, and stays when the answer closes the sender.
      act(() => {
        // The sender is no longer on top now, so its close has to find its own route beneath the
        // prompt and not simply pop the top one.
        void route.push({ kind: 'alertDialog', build: () => <AppText>prompt</AppText> });
      });
      settle();
      await act(async () => request.answer());
      settle();
      await flush();
      expect(outcome).toEqual(['sent']);
      expect(screen.queryByText('sending')).toBeNull();
      expect(screen.getByText('prompt')).toBeTruthy();
      // Home and the prompt remain; only the sender between them was taken out.
      expect(route.navigator.routeIds()).toHaveLength(2);
    },
  );

  it('closes again as before once the request has ended without closing it', async () => {
    setScreenSize(393, 852);
    const { route } = renderRootStack(<AppText>home</AppText>);
    // Holds its route for the bare request, with no close attached, so the route is still open
    // when the request ends.
    function Failing() {
      const handle = useRouteHandle();
      return (
        <Pressable onPress={() => void handle.whileBusy(request.promise)}>
          <AppText>{useRouteHeld() ? 'sending' : 'send'}</AppText>
        </Pressable>
      );
    }
    act(() => {
      void showBaseModalBottomSheet(route.context, <Failing />);
    });
    settle();
    await flush();
    fireEvent.press(screen.getByText('send'));
    await act(async () => request.answer());
    expect(screen.getByText('send')).toBeTruthy();
    await act(async () => {
      // The same call is refused while a request runs; true here shows that the hold ended with
      // the promise.
      expect(await popTopmost()).toBe(true);
    });
    settle();
    expect(route.navigator.routeIds()).toHaveLength(1);
  });

  it('keeps the pages of a stack nested in it: back goes nowhere until the answer', async () => {
    setScreenSize(1194, 834);
    const { route } = renderRootStack(<AppText>home</AppText>);
    let closedWith: unknown = 'open';
    act(() => {
      void showBaseModalBottomSheet(route.context, <NestedSender />).then((v) => {
        closedWith = v;
      });
    });
    settle();
    await flush();
    // The first press holds the outer sheet, the second pushes a page inside its nested stack. The
    // hold does not stop pushes, so the second page still appears.
    fireEvent.press(screen.getByText('send'));
    fireEvent.press(screen.getByText('next page'));
    settle();
    expect(screen.getByText('second page')).toBeTruthy();
    // Going back would normally return to the first page of the nested stack, but the hold on the
    // sheet covers that step too.
    await act(async () => {
      expect(await popTopmost()).toBe(false);
    });
    settle();
    expect(screen.getByText('second page')).toBeTruthy();

    await act(async () => request.answer());
    settle();
    await flush();
    expect(closedWith).toBe('sent');
    // Closing the sheet removes its nested stack along with the second page, which leaves home
    // alone.
    expect(route.navigator.routeIds()).toHaveLength(1);
  });

  it('closes nothing else when its route is gone by the answer', async () => {
    setScreenSize(393, 852);
    const { route } = renderRootStack(<AppText>home</AppText>);
    act(() => {
      void showBaseModalBottomSheet(route.context, <Sender />);
    });
    settle();
    await flush();
    fireEvent.press(screen.getByText('send'));
    // The stack is replaced while the request runs (a sign-out, say).
    act(() => {
      void route.pushAndRemoveAll(<AppText>fresh</AppText>);
    });
    settle();
    act(() => {
      void route.push({ kind: 'page', build: () => <AppText>next</AppText> });
    });
    settle();
    await act(async () => request.answer());
    settle();
    // Fresh and next are both still there. Had the late close popped whatever was on top, next
    // would be gone and one route would remain.
    expect(route.navigator.routeIds()).toHaveLength(2);
    expect(screen.getByText('next')).toBeTruthy();
  });
});
