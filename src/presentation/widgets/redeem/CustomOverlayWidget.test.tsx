/*
 * Checks how a redeem banner is resolved: by its display timer, a drag, undo, or an
 * `UnRedeemAborted` event, with confirm and undo never both called. `showBanner` inserts a banner
 * into the root overlay with mocked callbacks, `Finger` feeds it gestures, and `advance` moves the
 * fake timers that drive both its animations and its display time. The gesture's timestamps are
 * separate from those timers, so moving a finger does not bring the display time closer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppEventBus } from '@/core/helpers/AppEventBus';
import { UnRedeemAborted } from '@/core/helpers/events/RewardEvents';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { AppText } from '@/core/theme/AppText';
import { renderRootStack, resetOverlay } from '@/testing/RouteTestHost';

import { CustomOverlayWidget, kBannerAnimationMs } from './CustomOverlayWidget';
import { RewardSnackBarContent } from './RewardSnackBarContent';

jest.useFakeTimers();

// The overlay and the error handler are shared by all tests here, so both are put back; a leftover
// banner would make the `redeem_banner` queries ambiguous.
afterEach(() => {
  resetOverlay();
  PlatformErrorHooks.setUncaughtErrorHandler(undefined);
});

/**
 * The expected text is built from translation keys and the same curly quotes the banner puts
 * around the reward's name.
 */
const message = (name: string) => `reward \u201c${name}\u201d successfullyRedeemed`;

/**
 * One entry of the touch history from which PanResponder computes distance and speed: where the
 * touch began, where it is now and where it was before.
 */
interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/**
 * A one-finger drag on the banner, fed to its responder handlers as the touch system would
 * (the testing library's own events ask the responder without a touch history).
 */
class Finger {
  private track: Track | undefined;
  /**
   * Gesture time in milliseconds, advanced by `move` alone. PanResponder skips a move whose
   * timestamp it has already handled, so it must grow with each one.
   */
  private clock = 1000;

  /**
   * Calls the handler straight from the rendered props. The single track sits at index 0 of
   * `touchBank`, which is where `indexOfSingleActiveTouch` points.
   */
  private send(name: string) {
    const track = this.track!;
    const card = screen.getByTestId('redeem_banner');
    const handler = card.props[name] as (event: unknown) => void;
    act(() => {
      handler({
        nativeEvent: { touches: [], changedTouches: [], identifier: 0 },
        touchHistory: {
          numberActiveTouches: track.touchActive ? 1 : 0,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: track.currentTimeStamp,
          touchBank: [track],
        },
      });
    });
  }

  down() {
    this.track = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: this.clock,
      currentPageX: 0,
      currentPageY: 0,
      currentTimeStamp: this.clock,
      previousPageX: 0,
      previousPageY: 0,
      previousTimeStamp: this.clock,
    };
    this.send('onResponderGrant');
  }

  /** Moves `dx` sideways over `ms` milliseconds of the gesture's own clock. */
  move(dx: number, ms = 16) {
    const track = this.track!;
    this.clock += ms;
    // A new track whose previous position is the old current one; `startPageX` stays, so the total
    // distance keeps adding up over several moves.
    this.track = {
      ...track,
      previousPageX: track.currentPageX,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: track.currentPageX + dx,
      currentTimeStamp: this.clock,
    };
    this.send('onResponderMove');
  }

  up() {
    // Lifting keeps the position and time, so the release is judged by the speed of the last move.
    this.track = { ...this.track!, touchActive: false };
    this.send('onResponderRelease');
  }
}

/**
 * Timers and animation frames change React state, hence the act around them.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Shows a parent banner for 6 s or a kid banner for 3 s and returns its mocked callbacks. `show`
 * is not awaited, because it returns once the banner is inserted, not when it is resolved.
 */
function showBanner({
  rewardId = 7,
  name = 'Ice cream',
  kid = false,
  confirm = async () => undefined,
}: {
  rewardId?: number;
  name?: string;
  kid?: boolean;
  confirm?: () => Promise<void>;
} = {}) {
  const onConfirm = jest.fn(confirm);
  const onUndo = jest.fn();
  act(() => {
    void CustomOverlayWidget.show({
      content: kid ? <RewardSnackBarContent isKid /> : undefined,
      displayTimeMs: kid ? 3000 : 6000,
      onConfirm,
      onUndo,
      rewardId,
      rewardName: name,
      bus: AppEventBus.instance,
    });
  });
  return { onConfirm, onUndo };
}

const pressUndo = () => fireEvent.press(screen.getByRole('button', { name: 'undo' }));

describe('CustomOverlayWidget', () => {
  beforeEach(() => {
    renderRootStack(<AppText>home</AppText>);
  });

  // A confirm that never finishes, to show that the banner's closing and its once-only rule do not
  // wait for the result.
  const pending = () => new Promise<void>(() => undefined);

  // Each row: the actions, the confirms right after them (before the display time ends, unless the
  // actions run past it), and the confirms and undos in the end.
  it.each<[string, { confirm?: () => Promise<void> }, () => void, number, number, number]>([
    ['untouched', {}, () => undefined, 0, 1, 0],
    [
      'a fast swipe, then the timer',
      {},
      () => {
        const finger = new Finger();
        finger.down();
        finger.move(10);
        // 40 pixels in 16 ms is 2500 pixels a second, above the 500 of a fling. The move before it
        // has already confirmed, so the release must not confirm again.
        finger.move(40);
        finger.up();
      },
      1,
      1,
      0,
    ],
    [
      'a swipe at 5.9 s whose confirm still runs at 6 s',
      { confirm: pending },
      () => {
        // The row starts after the 700 ms entry, so waiting 5200 ms puts the swipe at 5.9 s. The
        // 200 ms after it pass the 6 s timer, which finds the banner already resolved.
        advance(5900 - kBannerAnimationMs);
        const finger = new Finger();
        finger.down();
        finger.move(30);
        finger.up();
        advance(200);
      },
      1,
      1,
      0,
    ],
    [
      'a slow drag',
      {},
      () => {
        const finger = new Finger();
        finger.down();
        // 1 pixel in 100 ms is 10 pixels a second, far below a fling; the drag confirms through
        // its moves, not through its release.
        for (let i = 0; i < 5; i += 1) finger.move(1, 100);
        finger.up();
      },
      1,
      1,
      0,
    ],
    ['undo, then the timer', {}, () => act(() => pressUndo()), 0, 0, 1],
    [
      'a drag, then undo during the exit',
      { confirm: pending },
      () => {
        const finger = new Finger();
        finger.down();
        finger.move(5);
        // 300 ms into the 700 ms exit the undo button is still there, but the confirm has started,
        // so pressing it does nothing.
        advance(300);
        act(() => pressUndo());
      },
      1,
      1,
      0,
    ],
  ])('%s', (_name, options, actions, confirmsAtOnce, confirms, undos) => {
    const { onConfirm, onUndo } = showBanner(options);
    advance(kBannerAnimationMs);
    actions();
    expect(onConfirm).toHaveBeenCalledTimes(confirmsAtOnce);
    // Goes past the display time in each row, to catch a timer that would confirm a second time or
    // confirm after an undo.
    advance(10_000);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(onUndo).toHaveBeenCalledTimes(undos);
    expect(screen.queryByTestId('redeem_banner')).toBeNull();
  });

  it('stays untouched for exactly its display time, then confirms', () => {
    const { onConfirm } = showBanner();
    // One millisecond short of 6000. The next one fires the timer, which removes the banner and
    // confirms in the same callback, with no exit animation.
    advance(5999);
    expect(screen.getByText(message('Ice cream'))).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    advance(1);
    expect(screen.queryByTestId('redeem_banner')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('keeps a dragged banner for its exit animation, then removes it', () => {
    const { onConfirm } = showBanner({ confirm: pending });
    advance(kBannerAnimationMs);
    const finger = new Finger();
    finger.down();
    finger.move(5);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // From fully shown the exit takes 700 ms: at 650 ms the banner is still there, at 750 ms it is
    // gone. That is long before the 6 s timer, so the animation removed it.
    advance(kBannerAnimationMs - 50);
    expect(screen.getByTestId('redeem_banner')).toBeTruthy();
    advance(100);
    expect(screen.queryByTestId('redeem_banner')).toBeNull();
  });

  it('shows the kid form without an undo button and confirms after 3 s', () => {
    const { onConfirm } = showBanner({ kid: true });
    expect(screen.getByText('claimRequestText')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'undo' })).toBeNull();
    expect(screen.queryByTestId('counter_indicator')).toBeNull();
    advance(2999);
    expect(onConfirm).not.toHaveBeenCalled();
    advance(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('redeem_banner')).toBeNull();
  });

  it('closes only the banner of the reward whose redeem was undone', async () => {
    const first = showBanner({ rewardId: 1, name: 'Kite' });
    const second = showBanner({ rewardId: 2, name: 'Comic' });
    advance(kBannerAnimationMs);
    // Both banners listen on the same bus, and each compares the event's reward id with its own;
    // only the first one matches.
    await act(async () => AppEventBus.instance.fire(new UnRedeemAborted(1)));
    // Just 1.4 s have passed in total, so it is the exit animation, not the display timer, that
    // removed the first banner.
    advance(kBannerAnimationMs);
    expect(screen.queryByText(message('Kite'))).toBeNull();
    expect(screen.getByText(message('Comic'))).toBeTruthy();
    advance(10_000);
    // An undone redeem is never committed; the other one is.
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(second.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('hands a rejected confirm to the uncaught-error handler', async () => {
    const uncaught = jest.fn();
    PlatformErrorHooks.setUncaughtErrorHandler(uncaught);
    showBanner({ confirm: async () => Promise.reject(new Error('redeem failed')) });
    advance(6000);
    // The timer has started the confirm, but its rejection reaches the handler in a promise
    // callback, which needs this turn to run.
    await act(async () => undefined);
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ message: 'redeem failed' }));
  });

  // The number is 6 minus the elapsed seconds rounded up: 6 - 1 = 5 at 0.5 s, 6 - 2 = 4 at 1.5 s
  // and 6 - 6 = 0 at 5.1 s.
  it('counts the ring down: 6, 5 at 0.5 s, 0 in the last second', () => {
    showBanner();
    const number = () => screen.getByTestId('counter_indicator.number');
    expect(number()).toHaveTextContent('6');
    advance(500);
    expect(number()).toHaveTextContent('5');
    advance(1000);
    expect(number()).toHaveTextContent('4');
    advance(3600);
    expect(number()).toHaveTextContent('0');
  });
});
