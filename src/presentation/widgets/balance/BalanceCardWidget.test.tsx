/*
 * Checks the balance pill through what a user would meet: its accessible name, the position of its
 * digit columns, the haptic and the star flight. Time is faked, so each test moves the clock
 * itself and reads the animated styles at chosen moments of a roll. The first test depends on its
 * place: the digits' code is kept at module level once loaded, so only the first pill rendered
 * here starts without it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';

import { i18n } from '@/core/localization/i18n';
import { translationFiles } from '@/presentation/app/translationFiles';
import { renderRootStack } from '@/testing/RouteTestHost';

import { AnimateFrom } from '../animate_to/AnimateFrom';
import { AppOverlay } from '../AppOverlay';

import { BalanceCardWidget } from './BalanceCardWidget';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/**
 * Must equal the digit height the pill passes to its counter, since `places` divides by it to turn
 * an offset into a digit.
 */
const kDigit = 22;
// The digits are hidden from assistive technology: the pill's name carries the number.
const hidden = { includeHiddenElements: true };

beforeAll(async () => {
  // The accessible names looked up below end in the translated word "History", so the English
  // texts have to be in place before any render.
  i18n.addResourceBundle('en', 'translation', await translationFiles.en());
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// The overlay is cleared inside `act` because a mounted host may re-render, and while the clock is
// still faked. Restoring the mocks removes the `measureInWindow` spy from `View.prototype`, where
// it would reach later tests.
afterEach(() => {
  act(() => AppOverlay.root.clear());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form of the timer call lets pending promises settle between timers, which the dynamic
 * import of the digits needs.
 */
const elapse = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The digit each shown place stands on (fractions while it rolls) and how visible it is. */
function places(): { place: number; digit: number; opacity: number }[] {
  return screen
    .queryAllByTestId(/^balance_card\.count\.place\.\d+$/, hidden)
    .map((column) => {
      const style = getAnimatedStyle(column) as {
        transform: { translateY: number }[];
        opacity: number;
      };
      // A column moves up by one digit height per digit, so an offset of -209 reads as 209 / 22 =
      // 9.5. Rounding to two decimals hides floating point noise.
      return {
        place: Number(column.props.testID.split('.').pop()),
        digit: Math.round((-style.transform[0].translateY / kDigit) * 100) / 100,
        opacity: Math.round(style.opacity * 100) / 100,
      };
    })
    .sort((a, b) => b.place - a.place);
}

/**
 * `extra` is spread last, so a test can override the balance and the loading flag too.
 */
function pill(balance: number, extra: Partial<React.ComponentProps<typeof BalanceCardWidget>>) {
  return <BalanceCardWidget balance={balance} isLoading={false} {...extra} />;
}

describe('BalanceCardWidget', () => {
  it('shows the number as text in its first frame, rolls once the animation library is there, 12 to 7 and back', async () => {
    const { rerender } = render(pill(12, {}));
    // The first pill of this file: the library is asked for only after the first frame.
    expect(screen.getByTestId('balance_card.count', hidden)).toHaveTextContent('12');
    // No columns yet: the number is still plain text, which has no place test ids.
    expect(places()).toEqual([]);
    await elapse(0);
    expect(places()).toEqual([]);
    await elapse(20);
    expect(screen.getByRole('button', { name: '12, History' })).toBeTruthy();
    expect(places()).toEqual([
      { place: 1, digit: 1, opacity: 1 },
      { place: 0, digit: 2, opacity: 1 },
    ]);

    // Down to 7: the ones roll back through 1, 0, 9 and 8; the tens fade as they reach 0.
    rerender(pill(7, {}));
    // Half of the 600 ms roll. The ones go from step 12 to 7 and stand at 9.5; the tens go from 1
    // to 0 and stand at 0.5, which is also their opacity.
    await elapse(300);
    expect(places()).toEqual([
      { place: 1, digit: 0.5, opacity: 0.5 },
      { place: 0, digit: 9.5, opacity: 1 },
    ]);
    // The roll is over, so the tens column is gone and not merely transparent.
    await elapse(300);
    expect(places()).toEqual([{ place: 0, digit: 7, opacity: 1 }]);
    expect(screen.getByRole('button', { name: '7, History' })).toBeTruthy();

    // And up again: the tens come back as the ones pass 9.
    rerender(pill(12, {}));
    // A quarter of the way from 7 to 12 is 7 + 5 / 4 = 8.25, and the tens have come 0.25 of the
    // way from 0 to 1.
    await elapse(150);
    const quarter = places();
    expect(quarter.map((p) => p.place)).toEqual([1, 0]);
    expect(quarter[1].digit).toBeCloseTo(8.25, 1);
    expect(quarter[0].opacity).toBeCloseTo(0.25, 1);
    await elapse(450);
    expect(places()).toEqual([
      { place: 1, digit: 1, opacity: 1 },
      { place: 0, digit: 2, opacity: 1 },
    ]);
  });

  // A balance and a tap handler are passed on purpose: loading must win over both.
  it('shows skeletons and no count while loading', () => {
    render(<BalanceCardWidget balance={12} isLoading onTap={() => undefined} />);
    const loading = screen.getByTestId('balance_card.loading');
    expect(within(loading).getAllByTestId('shimmer_skeleton')).toHaveLength(2);
    expect(screen.queryByTestId('balance_card.count')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives a light haptic, then runs the tap; without a tap it still answers', async () => {
    // One list takes both events, so the assertion covers their order as well as their number.
    const order: string[] = [];
    jest.mocked(Haptics.impactAsync).mockImplementation(async (style) => {
      order.push(`haptic ${style}`);
    });
    const { rerender } = render(pill(3, { onTap: () => order.push('tap') }));
    await elapse(0);
    fireEvent.press(screen.getByRole('button', { name: '3, History' }));
    expect(order).toEqual(['haptic light', 'tap']);

    rerender(pill(3, {}));
    fireEvent.press(screen.getByRole('button', { name: '3, History' }));
    expect(order).toEqual(['haptic light', 'tap', 'haptic light']);
  });

  it("with a controller, a task's stars fly into the counter", async () => {
    // The test renderer lays nothing out: the source and the counter get boxes of their own.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(function (
        this: { props: { testID?: string; children?: { props?: { testID?: string } } } },
        callback: (x: number, y: number, w: number, h: number) => void,
      ) {
        // The measured view may be a wrapper without a test id, so the id of its child is tried
        // next. Whatever is not the star gets the counter's box.
        const id = this.props.testID ?? this.props.children?.props?.testID;
        const box: [number, number, number, number] =
          id === 'star' ? [20, 600, 24, 24] : [300, 40, 40, 22];
        callback(...box);
      } as never);
    const controller = new AnimateToController();
    renderRootStack(
      <View>
        {pill(4, { controller })}
        <AnimateFrom sourceKey={controller.tag(9, '2026-12-21')} value={2} builder={(_, c) => c}>
          <View testID="star" />
        </AnimateFrom>
      </View>,
    );
    await elapse(0);
    // The id and date must match those of the source's tag above, as they are what links the call
    // to that star.
    controller.animateTag(9, '2026-12-21');
    await elapse(0);
    // The flying star is one overlay entry, and it must have removed itself 1100 ms later.
    expect(AppOverlay.root.current).toHaveLength(1);
    await elapse(1100);
    expect(AppOverlay.root.current).toHaveLength(0);
  });
});
