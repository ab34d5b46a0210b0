/*
 * Opens sheets from a rendered root stack and checks which form they take, how they close and what
 * their promises resolve with. Each test sets the screen size first, since that decides between a
 * bottom sheet and a tablet dialog, then opens through openWith and reads the outcome object it
 * returns. Closing passes through both timers and promises, so a test settles the transition and
 * then flushes before it looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { ModalWithNavigator } from './ModalWithNavigator';
import { NavigatorHelper } from './NavigatorHelper';
import { popTopmost } from './RouteHost';
import { showBaseModalBottomSheet } from './showBaseModalBottomSheet';
import { showCustomBottomSheet } from './showCustomBottomSheet';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';
import { usePopGuard } from './usePopGuard';
import { useViewContext } from './ViewContext';

import { AppText } from '@/core/theme/AppText';

jest.useFakeTimers();

/**
 * An empty async act lets promise callbacks that are already due run, along with the state updates
 * they cause.
 */
const flush = () => act(async () => undefined);

/**
 * The promise of an open sheet stays pending until the sheet closes, so it is not awaited here:
 * the returned object is filled in later. The done flag tells a sheet that is still open from one
 * that closed without a value.
 */
function openWith<T>(open: () => Promise<T>) {
  const outcome: { done: boolean; value?: T } = { done: false };
  act(() => {
    void open().then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  settle();
  return outcome;
}

describe('sheet forms', () => {
  // The shorter side decides, so a tablet counts as one either way up: 834 passes in both
  // orientations while 600 does not. The last row shows that useTabletView false keeps the bottom
  // sheet even on a tablet.
  it.each([
    // screen, useTabletView, form shown
    [393, 852, true, 'sheet'],
    [600, 960, true, 'sheet'], // a shorter side of exactly 600 is a phone for sheets
    [1194, 834, true, 'tablet_dialog'],
    [834, 1194, true, 'tablet_dialog'],
    [1194, 834, false, 'sheet'],
  ])('%p x %p with useTabletView %p opens as %p', async (width, height, useTabletView, form) => {
    setScreenSize(width, height);
    const { route } = renderRootStack(<AppText>home</AppText>);
    openWith(() =>
      showBaseModalBottomSheet(route.context, <AppText>content</AppText>, { useTabletView }),
    );
    // The sheet frame's code arrives on its first use.
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId(form)).toBeTruthy();
  });

  // The expected sizes are 0.55 of the width and 0.8 of the height on the landscape screen (1194 x
  // 0.55 = 656.7, 834 x 0.8 = 667.2), but 0.55 and 0.6 on the upright one.
  it.each([
    [1194, 834, 656.7, 667.2],
    [834, 1194, 458.7, 716.4],
  ])('the tablet dialog on %p x %p is %p x %p with corners of 13', (width, height, w, h) => {
    setScreenSize(width, height);
    const { route } = renderRootStack(<AppText>home</AppText>);
    openWith(() => showCustomBottomSheet(<AppText>editor</AppText>, route.context));
    const dialog = screen.getByTestId('tablet_dialog');
    expect(dialog).toHaveStyle({ borderRadius: 13 });
    // The style arrives as nested arrays; they are flattened and merged with later entries
    // winning. Width and height are then compared loosely, as products of fractions are not exact
    // in floating point.
    const style = Object.assign({}, ...[dialog.props.style].flat(3).filter(Boolean));
    expect(style.width).toBeCloseTo(w, 5);
    expect(style.height).toBeCloseTo(h, 5);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'on a tablet, barrierDismissible %p: a tap outside closes it: %p',
    async (dismissible, closes) => {
      setScreenSize(1194, 834);
      const { route } = renderRootStack(<AppText>home</AppText>);
      const outcome = openWith(() =>
        showBaseModalBottomSheet(route.context, <AppText>content</AppText>, {
          barrierDismissible: dismissible,
        }),
      );
      // With barrierDismissible false the barrier has no press handler, so this press changes
      // nothing and the promise stays pending.
      fireEvent.press(screen.getByTestId('tablet_dialog.barrier'));
      settle();
      // The barrier's pop is asynchronous, and so is the callback that marks the outcome done.
      await flush();
      expect(outcome.done).toBe(closes);
      expect(screen.queryByText('content') === null).toBe(closes);
    },
  );

  it('resolves a sheet with the value it is popped with', async () => {
    setScreenSize(393, 852);
    const { route } = renderRootStack(<AppText>home</AppText>);
    function Content() {
      const context = useViewContext();
      return (
        <Pressable onPress={() => context.navigator.pop(42)}>
          <AppText>choose</AppText>
        </Pressable>
      );
    }
    // The type argument fixes what the promise resolves with; the 42 given to pop inside the
    // content comes out here as the value.
    const outcome = openWith(() => showCustomBottomSheet<number>(<Content />, route.context));
    fireEvent.press(screen.getByText('choose'));
    settle();
    await flush();
    expect(outcome).toEqual({ done: true, value: 42 });
  });
});

describe('ModalWithNavigator', () => {
  // The context is read inside the modal, so its nearest navigator is the nested one and the push
  // lands on that stack.
  function Inner() {
    const context = useViewContext();
    return (
      <Pressable
        onPress={() => void NavigatorHelper.pushNative(<AppText>inner second</AppText>, context)}
      >
        <AppText>inner first</AppText>
      </Pressable>
    );
  }

  // A guard that answers false refuses every pop it is asked about.
  function GuardedInner() {
    usePopGuard(() => false);
    return <AppText>guarded inner</AppText>;
  }

  it('keeps pushes inside the sheet and goes back within it before closing it', async () => {
    setScreenSize(1194, 834);
    const { route } = renderRootStack(<AppText>home</AppText>);
    const outcome = openWith(() =>
      showCustomBottomSheet(<ModalWithNavigator builder={() => <Inner />} />, route.context),
    );
    fireEvent.press(screen.getByText('inner first'));
    settle();
    expect(screen.getByText('inner second')).toBeTruthy();
    // The root stack holds home and the sheet; the inner push adds nothing to it.
    expect(route.navigator.routeIds()).toHaveLength(2);

    // Going back is asked of the root navigator, yet the first call takes the sheet's inner page
    // and the second closes the sheet. The async act waits for the guards' answer before the
    // transition is settled.
    await act(async () => {
      await route.navigator.maybePop();
    });
    settle();
    expect(screen.queryByText('inner second')).toBeNull();
    expect(outcome.done).toBe(false);

    await act(async () => {
      await route.navigator.maybePop();
    });
    settle();
    await flush();
    expect(outcome.done).toBe(true);
  });

  it('asks the guards of its first page before the sheet closes', async () => {
    setScreenSize(1194, 834);
    const { route } = renderRootStack(<AppText>home</AppText>);
    openWith(() =>
      showCustomBottomSheet(<ModalWithNavigator builder={() => <GuardedInner />} />, route.context),
    );
    // The barrier pops the sheet's route on the root stack, while the refusing guard was
    // registered by a page of the nested stack. The content staying on screen shows that the
    // request reached it.
    fireEvent.press(screen.getByTestId('tablet_dialog.barrier'));
    settle();
    await flush();
    expect(screen.getByText('guarded inner')).toBeTruthy();
  });

  it('under a sheet pushed over it, back closes that sheet, not a page of its stack', async () => {
    setScreenSize(1194, 834);
    const { route } = renderRootStack(<AppText>home</AppText>);
    openWith(() =>
      showCustomBottomSheet(<ModalWithNavigator builder={() => <Inner />} />, route.context),
    );
    fireEvent.press(screen.getByText('inner first'));
    settle();
    // Opened from the root route's context, so this sheet lies on the root stack above the modal
    // and not inside the nested one.
    const over = openWith(() =>
      showBaseModalBottomSheet(route.context, <AppText>sheet over it</AppText>),
    );

    await act(async () => {
      expect(await popTopmost()).toBe(true);
    });
    settle();
    await flush();
    expect(over.done).toBe(true);
    // The nested stack beneath still had a page to go back to; its second page being there shows
    // that the back went to the upper sheet alone.
    expect(screen.getByText('inner second')).toBeTruthy();
  });
});

describe('closing a sheet from its own stack', () => {
  function Closer() {
    const context = useViewContext();
    return (
      <Pressable onPress={() => context.navigator.pop('closed')}>
        <AppText>close from inside</AppText>
      </Pressable>
    );
  }

  // A nested stack with one page has nothing of its own to pop, so the pop and its result pass to
  // the sheet that holds it.
  it('pops the sheet when the nested stack has only its first page', async () => {
    setScreenSize(1194, 834);
    const { route } = renderRootStack(<AppText>home</AppText>);
    const outcome = openWith(() =>
      showCustomBottomSheet(<ModalWithNavigator builder={() => <Closer />} />, route.context),
    );
    fireEvent.press(screen.getByText('close from inside'));
    settle();
    await flush();
    expect(outcome).toEqual({ done: true, value: 'closed' });
    // Just home is left on the root stack.
    expect(route.navigator.routeIds()).toHaveLength(1);
  });
});
