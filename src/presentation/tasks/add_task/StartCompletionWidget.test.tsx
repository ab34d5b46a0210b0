/*
 * Drives the star stepper through its rendered field and buttons and checks three things together:
 * the text shown, the values passed to onChanged and the grey state of the buttons. Each case
 * renders its own stepper, whose callback collects values in an array, so an empty array means
 * that nothing was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';

import { AppColors } from '@/core/theme/AppColors';

import { StartCompletionWidget } from './StartCompletionWidget';

jest.useFakeTimers();
// Jest hoists this call above the imports, so the widget loads with the mocked haptics. The
// functions stay async because callers of the real ones receive a promise.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/**
 * A function, so each check queries the current tree and not an element from before an update.
 */
const field = () => screen.getByTestId('task.editor.stars.field');
const svgColour = (button: string, picture: string) =>
  screen.getByTestId(button).findByProps({ testID: picture }).props.color;

function renderStepper(value: number) {
  const passed: number[] = [];
  const utils = render(<StartCompletionWidget value={value} onChanged={(v) => passed.push(v)} />);
  return { passed, ...utils };
}

// Resets the recorded calls but keeps the mock implementations; without it the haptic counts would
// add up from case to case.
beforeEach(() => jest.clearAllMocks());

describe('the stars field', () => {
  // Only the last value is compared, since the counter can report one edit twice: from its
  // controller listener and from onFieldChanged. For '07', parsing gives 7, which is written back
  // as '7'.
  it.each([
    // start, typed, shown, last value passed
    [4, '', '0', 0],
    [0, '07', '7', 7],
    [0, '05', '5', 5],
    [3, '42', '42', 42],
  ])('from %p, typing %p shows %p and passes %p', (start, typed, shown, value) => {
    const { passed } = renderStepper(start);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(passed[passed.length - 1]).toBe(value);
    expect(passed.every((v) => Number.isInteger(v) && v >= 0 && v <= 99)).toBe(true);
  });

  it('refuses anything but digits', () => {
    // Without its letter, '2a' is the '2' already shown, so there is no new value to pass.
    const { passed } = renderStepper(2);
    fireEvent.changeText(field(), '2a');
    expect(field().props.value).toBe('2');
    expect(passed).toEqual([]);
  });

  it('takes a new value from the editor, as after a chosen preset', () => {
    const { rerender, passed } = renderStepper(2);
    rerender(<StartCompletionWidget value={5} onChanged={(v) => passed.push(v)} />);
    expect(field().props.value).toBe('5');
  });
});

describe('the minus and plus buttons', () => {
  // An undefined value stands for a press that reports nothing: reading index -1 of the empty
  // array gives undefined too. The same column decides whether one haptic or none is expected.
  it.each([
    // start, button, shown after the press, value passed, grey button
    [0, 'minus', '0', undefined, 'minus'],
    [1, 'minus', '0', 0, 'minus'],
    [98, 'plus', '99', 99, 'plus'],
    [99, 'plus', '99', undefined, 'plus'],
    [5, 'plus', '6', 6, null],
  ] as const)('from %p, %p shows %p and passes %p', (start, button, shown, value, grey) => {
    const { passed } = renderStepper(start);
    act(() => {
      fireEvent.press(screen.getByTestId(`task.editor.stars.${button}`));
    });
    expect(field().props.value).toBe(shown);
    expect(passed[passed.length - 1]).toBe(value);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(value === undefined ? 0 : 1);
    expect(svgColour('task.editor.stars.minus', 'svg:assets/svg/green_minus.svg')).toBe(
      grey === 'minus' ? AppColors.systemGrey : undefined,
    );
    expect(svgColour('task.editor.stars.plus', 'svg:assets/svg/green_plus.svg')).toBe(
      grey === 'plus' ? AppColors.systemGrey : undefined,
    );
  });
});
