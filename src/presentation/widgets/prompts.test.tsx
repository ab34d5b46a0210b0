/*
 * Drives the alert, discard and rate-us prompts on a rendered root stack and checks what the user
 * sees and what the calls report back. A test renders a home screen, starts a prompt through
 * `open`, then presses a control or goes back. `settle` follows an interaction, and `flush`
 * follows where the result depends on promises. The `outcome` object that `open` returns is filled
 * in later, so it is read only after those steps. The rate-us tests also share a settable clock
 * and an in-memory storage, both renewed before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import React from 'react';

import { setClock, resetClock } from '@/core/functions/Clock';
import { SettableClock } from '@/core/functions/SettableClock';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { AppText } from '@/core/theme/AppText';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { registry } from '@/di/ServiceRegistry';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { ScreenNames } from '@/route/ScreenNames';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import { showBaseAlertDialog } from './showBaseAlertDialog';
import { showDiscardPopUp } from './showDiscardPopUp';
import { showRateUsDialog } from './showRateUsDialog';

jest.useFakeTimers();
// Jest hoists this call above the imports, so modules loaded by this test get the mock. In-app
// review is unavailable by default; a test that needs it overrides a single call.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => undefined),
}));

/**
 * Fake timers do not run promise callbacks, so an empty async act gives pending continuations a
 * turn and applies the state updates they cause.
 */
const flush = () => act(async () => undefined);

/**
 * Starts a prompt without awaiting it, since most prompts stay pending until the test itself
 * closes them. The returned object is the one the `then` callback mutates: `done` turns true
 * later, on the same reference the test holds.
 */
function open<T>(promise: () => Promise<T>) {
  const outcome: { done: boolean; value?: T } = { done: false };
  act(() => {
    void promise().then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  settle();
  return outcome;
}

// Phone size before each test, which also undoes the tablet size one of the tests sets.
beforeEach(() => setScreenSize(393, 852));

describe('showBaseAlertDialog', () => {
  it('completes with false for cancel and with nothing for a tap outside', async () => {
    const { route } = renderRootStack(<AppText>home</AppText>);
    const cancelled = open(() => showBaseAlertDialog(route.context, 'Body', 'Title'));
    expect(screen.getByText('Title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert_dialog.cancel'));
    settle();
    await flush();
    // Cancel is an explicit answer, `false`, while a dismissal yields `undefined`; callers can
    // tell the two apart.
    expect(cancelled).toEqual({ done: true, value: false });

    const dismissed = open(() => showBaseAlertDialog(route.context, 'Body', 'Title'));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    settle();
    await flush();
    // `toEqual` treats a missing `value` like an undefined one, so it is `done: true` that proves
    // the promise completed.
    expect(dismissed).toEqual({ done: true, value: undefined });
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('shows a disabled confirm without onConfirm, and only cancel with one action', () => {
    const { route } = renderRootStack(<AppText>home</AppText>);
    open(() => showBaseAlertDialog(route.context, 'Body', 'Title'));
    expect(screen.getByTestId('alert_dialog.confirm')).toBeDisabled();
    // The first dialog has to go before the second opens, or its confirm button would still be
    // found by the query below.
    act(() => route.pop());
    settle();
    open(() => showBaseAlertDialog(route.context, 'Body', 'Title', { onlyOneActionButton: true }));
    expect(screen.getByTestId('alert_dialog.cancel')).toBeTruthy();
    expect(screen.queryByTestId('alert_dialog.confirm')).toBeNull();
  });

  it('runs onConfirm alone and leaves the closing to it', async () => {
    const { route } = renderRootStack(<AppText>home</AppText>);
    const onConfirm = jest.fn();
    const outcome = open(() => showBaseAlertDialog(route.context, 'Body', 'Title', { onConfirm }));
    fireEvent.press(screen.getByTestId('alert_dialog.confirm'));
    settle();
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // With `onConfirm` given, pressing confirm does not complete the promise or remove the dialog;
    // the callback has to pop it, and this mock does not.
    expect(outcome.done).toBe(false);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('showDiscardPopUp', () => {
  // Puts a page above home, so a test can tell closing just the prompt from leaving the editor as
  // well.
  function openEditor(route: ReturnType<typeof renderRootStack>['route']) {
    act(() => {
      void route.push({ kind: 'page', build: () => <AppText>editor</AppText> });
    });
    settle();
  }

  it('on a phone asks in an alert whose confirm runs the discard action', async () => {
    const { route } = renderRootStack(<AppText>home</AppText>);
    openEditor(route);
    // The discard action does all the closing: the stack is home, editor, alert, so the first pop
    // removes the alert and the second the editor. With a single pop the editor would still be on
    // screen.
    const discard = jest.fn((context) => {
      context.navigator.pop();
      context.navigator.pop();
    });
    const prompt = open(() => showDiscardPopUp(route.context, discard));
    expect(screen.getByText('discardConfirm')).toBeTruthy();
    fireEvent.press(screen.getByText('DISCARD'));
    settle();
    await flush();
    expect(discard).toHaveBeenCalledTimes(1);
    expect(prompt.done).toBe(true);
    expect(screen.queryByText('editor')).toBeNull();
  });

  it('on a tablet shows a popover; a tap outside closes only the popover', async () => {
    // Overrides the phone size before anything renders, which selects the popover instead of the
    // alert.
    setScreenSize(1194, 834);
    const { route } = renderRootStack(<AppText>home</AppText>);
    openEditor(route);
    const discard = jest.fn();
    const prompt = open(() => showDiscardPopUp(route.context, discard));
    await flush();
    settle();
    expect(screen.getByTestId('discard_popup.discard')).toBeTruthy();
    expect(screen.queryByText('discardConfirm')).toBeNull();
    // Goes back through the navigator, which closes the topmost route. The async act waits for the
    // pop to be handled before the checks.
    await act(async () => {
      await route.navigator.maybePop();
    });
    settle();
    await flush();
    expect(prompt.done).toBe(true);
    expect(discard).not.toHaveBeenCalled();
    expect(screen.getByText('editor')).toBeTruthy();
    // Home and editor remain, so exactly one route, the popover's, was closed.
    expect(route.navigator.routeIds()).toHaveLength(2);
  });
});

describe('showRateUsDialog', () => {
  const start = Date.UTC(2026, 0, 5, 10, 0, 0);
  let storage: RateUsStorageImpl;

  beforeEach(async () => {
    // A new backing for each test keeps a stored date or submitted flag from leaking into the next
    // one.
    storage = new RateUsStorageImpl(await PreferenceStore.load(new MemoryPreferenceBacking()));
    // The clock stands at `start`, so a stored time can be compared for equality instead of within
    // a tolerance.
    setClock(new SettableClock(start));
  });
  afterEach(() => resetClock());

  function renderWithRateUs(home: React.ReactNode) {
    const rendered = renderRootStack(home);
    // Registers the instance the tests read back, before any dialog opens, so what the dialog
    // stores is visible through `storage`.
    registry.registerSingleton(RateUsStorage, storage);
    return rendered;
  }

  type Route = ReturnType<typeof renderRootStack>['route'];
  // Returns a function because the table below is built while the tests are being collected, when
  // nothing is rendered to press yet.
  const press = (id: string) => () => fireEvent.press(screen.getByTestId(id));
  it.each<[string, (route: Route) => void]>([
    ['askMeLater', press('rate_us_dialog.askMeLater')],
    ['the back action', (route) => void route.navigator.maybePop()],
    ['loveIt without in-app review', press('rate_us_dialog.loveIt')],
  ])('stores the time when closed by %s', async (_name, close) => {
    const { route } = renderWithRateUs(<AppText>home</AppText>);
    const done = open(() => showRateUsDialog(route.context));
    await flush();
    // Already true while the dialog is still showing: this promise reports that the dialog was
    // opened, not that it was closed.
    expect(done.done).toBe(true);
    expect(screen.getByText('rateUsTitle')).toBeTruthy();
    await act(async () => {
      close(route);
    });
    settle();
    await flush();
    expect(screen.queryByText('rateUsTitle')).toBeNull();
    expect(storage.getRateUsDate()?.millisecondsSinceEpoch).toBe(start);
    // Without in-app review even "loveIt" stores just the time, and the review does not count as
    // submitted.
    expect(storage.reviewIsSubmitted()).toBe(false);
  });

  it('stays open on a tap outside', () => {
    const { route } = renderWithRateUs(<AppText>home</AppText>);
    open(() => showRateUsDialog(route.context));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    settle();
    expect(screen.getByText('rateUsTitle')).toBeTruthy();
    // The barrier press neither closes the dialog nor stores a time, unlike the ways of closing it
    // tested above.
    expect(storage.getRateUsDate()).toBeNull();
  });

  it('records a submitted review where in-app review is available', async () => {
    // Applies to the next call only; later calls answer false again, so other tests are not
    // affected.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(true);
    const { route } = renderWithRateUs(<AppText>home</AppText>);
    open(() => showRateUsDialog(route.context));
    fireEvent.press(screen.getByTestId('rate_us_dialog.loveIt'));
    settle();
    // The availability check and the review request are both promises, so a second flush lets the
    // work that follows them finish before the storage is read.
    await flush();
    await flush();
    expect(StoreReview.requestReview).toHaveBeenCalled();
    expect(storage.reviewIsSubmitted()).toBe(true);
  });

  it('opens the support screen for "notReally"', async () => {
    const { route } = renderWithRateUs(<AppText>home</AppText>);
    // The screen has to be registered before the press that navigates to it.
    route.registerScreen(ScreenNames.support, () => <AppText>support</AppText>);
    open(() => showRateUsDialog(route.context));
    fireEvent.press(screen.getByTestId('rate_us_dialog.notReally'));
    settle();
    await flush();
    expect(screen.getByText('support')).toBeTruthy();
    expect(storage.getRateUsDate()?.millisecondsSinceEpoch).toBe(start);
  });
});
