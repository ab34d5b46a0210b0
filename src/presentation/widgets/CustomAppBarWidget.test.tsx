/*
 * Checks the header's outline, disabled action and leading context, and the haptic of the square
 * action button. The widgets are rendered in the root stack test host, with a real scroll
 * controller feeding offsets and a mocked haptics module counting taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';

import { ScrollController } from '@/core/controllers/ScrollController';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { renderRootStack, setScreenSize } from '@/testing/RouteTestHost';

import { ActionButtonWidget } from './ActionButtonWidget';
import { CustomAppBarWidget } from './CustomAppBarWidget';

jest.useFakeTimers();
// Stands in for the native module; `impactAsync` returns a resolved promise, as its callers may
// expect one.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(async () => undefined),
}));

beforeEach(() => {
  // Call counts would otherwise carry over between the table rows below, and the row that expects
  // 0 haptics would fail.
  jest.clearAllMocks();
  setScreenSize(393, 852);
});

const outline = () => screen.getByTestId('custom_app_bar').props.style;
/**
 * Flattens the nested style arrays and merges them in order, so a later entry wins as it does in
 * React Native.
 */
const outlineColour = () =>
  Object.assign({}, ...[outline()].flat(3).filter(Boolean)).borderBottomColor;

describe('CustomAppBarWidget', () => {
  it('shows its outline only while the page is scrolled more than 52 px', () => {
    const controller = new ScrollController();
    renderRootStack(
      <CustomAppBarWidget
        title="Title"
        action={<AppText>Add</AppText>}
        scrollController={controller}
      />,
    );
    // 52 and 53 pin the strict comparison on both sides of the limit; the closing 52 proves that
    // the outline goes away again after 200.
    const seen = [0, 52, 53, 200, 52].map((offset) => {
      act(() => controller.reportOffset(offset));
      return outlineColour();
    });
    expect(seen).toEqual([
      'transparent',
      'transparent',
      AppColors.labelTertiary,
      AppColors.labelTertiary,
      'transparent',
    ]);
  });

  it('without onAction shows the action but does not react; it names its leading area on each build', () => {
    const contexts: unknown[] = [];
    const cancel = jest.fn();
    // Holds the title in state, so that pressing "rename" builds the header again.
    function Page() {
      const [title, setTitle] = React.useState('First');
      return (
        <>
          <CustomAppBarWidget
            title={title}
            action={<AppText>Add</AppText>}
            onCancel={cancel}
            onLeadingContext={(context) => contexts.push(context)}
          />
          <AppText onPress={() => setTitle('Second')}>rename</AppText>
        </>
      );
    }
    renderRootStack(<Page />);
    expect(screen.getByText('Add')).toBeTruthy();
    expect(screen.getByTestId('custom_app_bar.action')).toBeDisabled();
    // The number of builds on mounting is left open; the test compares against it and asks only
    // for more after the rename.
    const builds = contexts.length;
    expect(builds).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('rename'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(contexts.length).toBeGreaterThan(builds);
    fireEvent.press(screen.getByTestId('cancel_button'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('ActionButtonWidget', () => {
  // The second value is the expected count for both the haptic and the `onTap` call.
  it.each([
    [true, 1],
    [false, 0],
  ])('with onTap %p plays %p light haptic on a tap', (withTap, haptics) => {
    const onTap = jest.fn();
    renderRootStack(
      <ActionButtonWidget
        testID="square"
        label="More"
        svgPath="assets/svg/close.svg"
        onTap={withTap ? onTap : undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('square'));
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(haptics);
    expect(onTap).toHaveBeenCalledTimes(haptics);
  });
});
