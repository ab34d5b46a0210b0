/*
 * Exercises star flights from start to landing with a real controller, one target and two sources
 * on a page, under fake timers. Each test names a source through `animateTag`, lets the flight
 * start, then moves the clock and compares the root overlay's entries with the values collected in
 * `arrivals`. Boxes come from a mocked `measureInWindow`, looked up by test id. The root overlay
 * is shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { renderRootStack } from '@/testing/RouteTestHost';

import { AppOverlay } from '../AppOverlay';

import { AnimateFrom, type AnimateFromBuilder } from './AnimateFrom';
import { AnimateTo } from './AnimateTo';

jest.useFakeTimers();

const day = '2026-12-21';
// Boxes on screen by the test id of what a measured view shows.
const boxes: Record<string, [number, number, number, number]> = {
  target: [300, 40, 80, 32],
  first: [10, 500, 24, 24],
  second: [100, 500, 60, 40],
};

type Measured = { props: { testID?: string; children?: { props?: { testID?: string } } } };
beforeEach(() => {
  // The test renderer lays nothing out: each view answers with its box, or none when unknown.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (
      this: Measured,
      callback: (x: number, y: number, w: number, h: number) => void,
    ) {
      // `AnimateFrom` and `AnimateTo` measure a wrapper without a test id, so the id is read from
      // its child: the wrapper around `first` answers 10, 500, 24, 24.
      const id = this.props.testID ?? this.props.children?.props?.testID;
      callback(...(boxes[id ?? ''] ?? [0, 0, 0, 0]));
    } as never);
});
afterEach(() => {
  // Done inside `act` because removing entries updates mounted views; an entry left behind would
  // be counted by the next test's length checks.
  act(() => AppOverlay.root.clear());
  jest.restoreAllMocks();
});

const copy: AnimateFromBuilder = (_context, child) => child;

/**
 * The two buttons unmount the target or the first source while the rest of the page stays, which
 * is how a test makes one end of a flight disappear.
 */
function Page({ controller, arrivals }: { controller: AnimateToController; arrivals: number[] }) {
  const [shown, setShown] = useState({ target: true, first: true });
  return (
    <View>
      {shown.target ? (
        <AnimateTo controller={controller} onArrive={(stars) => arrivals.push(stars)}>
          <View testID="target" />
        </AnimateTo>
      ) : null}
      {shown.first ? (
        <AnimateFrom sourceKey={controller.tag('first', day)} value={3} builder={copy}>
          <View testID="first" />
        </AnimateFrom>
      ) : null}
      <AnimateFrom sourceKey={controller.tag('second', day)} value={5} builder={copy}>
        <View testID="second" />
      </AnimateFrom>
      <Pressable testID="hide_target" onPress={() => setShown((s) => ({ ...s, target: false }))} />
      <Pressable testID="hide_first" onPress={() => setShown((s) => ({ ...s, first: false }))} />
    </View>
  );
}

/** Lets the queued inputs, the measurements and the flight module's load run. */
const started = () =>
  act(async () => {
    // Advancing by 0 ms runs what is already due along with promise callbacks, and spends no
    // flight time, so the later `elapse` calls count from the start of the flight.
    await jest.advanceTimersByTimeAsync(0);
  });
const elapse = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function setUp() {
  const controller = new AnimateToController();
  const arrivals: number[] = [];
  renderRootStack(<Page controller={controller} arrivals={arrivals} />);
  return { controller, arrivals };
}

describe('star flights', () => {
  it('flies two copies at once; each lands, reports its value and removes its entry', async () => {
    const { controller, arrivals } = setUp();
    controller.animateTag('first', day);
    controller.animateTag('second', day);
    await started();
    expect(AppOverlay.root.current).toHaveLength(2);
    expect(
      screen.getAllByTestId('animate_to.flight', { includeHiddenElements: true }),
    ).toHaveLength(2);

    // Nothing has landed at 900 ms and both have by 1100 ms. The second step also covers the extra
    // frame for which a landed copy stays in the overlay.
    await elapse(900);
    expect(arrivals).toEqual([]);
    await elapse(200);
    expect(arrivals).toEqual([3, 5]);
    expect(AppOverlay.root.current).toHaveLength(0);
    expect(screen.queryAllByTestId('animate_to.flight', { includeHiddenElements: true })).toEqual(
      [],
    );
  });

  it.each([
    ['a tag no card registered', (c: AnimateToController) => c.animateTag('unknown', day)],
    [
      'a card that has left the screen',
      (c: AnimateToController) => {
        // The press unmounts the source first, so its key is detached by the time the tag is
        // named.
        fireEvent.press(screen.getByTestId('hide_first'));
        c.animateTag('first', day);
      },
    ],
  ])('flies nothing and raises nothing for %s', async (_, fly) => {
    const { controller, arrivals } = setUp();
    expect(() => fly(controller)).not.toThrow();
    await started();
    expect(AppOverlay.root.current).toHaveLength(0);
    // Well past the 1100 ms in which the flights above land, so an empty list rules out a late
    // arrival too.
    await elapse(1500);
    expect(arrivals).toEqual([]);
  });

  it('removes the entry of a flight whose target leaves the screen, and reports no arrival', async () => {
    const { controller, arrivals } = setUp();
    controller.animateTag('second', day);
    await started();
    expect(AppOverlay.root.current).toHaveLength(1);
    // Midway: the flight has started and cannot have landed yet.
    await elapse(400);
    fireEvent.press(screen.getByTestId('hide_target'));
    // Checked without moving the clock, because a cancelled flight removes its entry at once
    // instead of waiting a frame as a landed one does.
    expect(AppOverlay.root.current).toHaveLength(0);
    await elapse(1500);
    expect(arrivals).toEqual([]);
  });
});
