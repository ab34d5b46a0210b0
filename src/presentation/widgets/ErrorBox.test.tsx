/*
 * Checks how errors in the interface are contained and reported, in two groups. Errors thrown
 * while rendering have to be replaced by a box around the failing part, and errors thrown by input
 * callbacks have to reach the logger without disturbing the page. Both groups route the toolkit's
 * error hook to a mocked `printErrorCatcher`, whose recorded calls are the evidence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { AppText } from '@/core/theme/AppText';
import { AppTextInput } from '@/core/theme/AppTextInput';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import { AppElevatedButton } from './AppElevatedButton';
import { AppPressable } from '@/core/views/AppPressable';
import { BaseAppBar } from './BaseAppBar';
import { BaseScaffold } from './BaseScaffold';
import { BaseTextField } from './BaseTextField';
import { ErrorBox } from '@/core/views/ErrorBox';
import { TextEditingController } from '@/core/controllers/TextEditingController';

// Jest hoists this above the imports, so the modules under test get the mock too.
jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));
jest.useFakeTimers();

const description = 'Error reported by the interface toolkit';
const reported = printErrorCatcher as jest.Mock;

// The mock lives as long as the module, so without the clearing its calls would carry over and the
// exact lists below would fail.
beforeEach(() => {
  setScreenSize(393, 852);
  reported.mockClear();
  // Start-up routes the toolkit's errors to the error logger this way.
  PlatformErrorHooks.setToolkitErrorHandler((error) =>
    printErrorCatcher(description, { error, stackTrace: error.stack }),
  );
  // React prints every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The handler is global state; removing it keeps it from outliving the test.
  PlatformErrorHooks.setToolkitErrorHandler(undefined);
  jest.restoreAllMocks();
});

/**
 * Flattens each call to `description: message`, so one comparison checks the texts, their order
 * and that nothing was reported twice.
 */
function reportedErrors(): string[] {
  return reported.mock.calls.map(([message, { error }]) => `${message}: ${error.message}`);
}

/**
 * Throws during render, which is what an error boundary catches; a throw in an event handler would
 * pass it by.
 */
function Card({ name, broken = false }: { name: string; broken?: boolean }) {
  if (broken) throw new Error(`card ${name} failed`);
  return <AppText>{name}</AppText>;
}

/**
 * Each card has its own box and the middle one fails, so siblings on both sides show that the
 * damage stays local.
 */
function TaskPage() {
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="Today" />}
      body={
        <View>
          {['Feed the cat', 'Make the bed', 'Water plants'].map((name) => (
            <ErrorBox key={name}>
              <Card name={name} broken={name === 'Make the bed'} />
            </ErrorBox>
          ))}
        </View>
      }
    />
  );
}

describe('ErrorBox', () => {
  it('replaces only the card that fails; the header and the other cards stay', () => {
    renderRootStack(<TaskPage />);
    settle();
    expect(screen.getByRole('header', { name: 'Today' })).toBeTruthy();
    expect(screen.getByText('Feed the cat')).toBeTruthy();
    expect(screen.getByText('Water plants')).toBeTruthy();
    // The exact text match looks for the card's own text; the box's message 'card Make the bed
    // failed' does not count as one.
    expect(screen.queryByText('Make the bed')).toBeNull();
    expect(screen.getAllByTestId('error_box')).toHaveLength(1);
    expect(screen.getByText('card Make the bed failed')).toBeTruthy();
    expect(reportedErrors()).toEqual([`${description}: card Make the bed failed`]);
    // The report carries where in the tree it failed.
    expect(reported.mock.calls[0][1].stackTrace).toContain('Card');
  });

  it('boxes a route whose content fails inside that route; the page below goes on', () => {
    const { route } = renderRootStack(<AppText>home</AppText>);
    act(() => {
      // The test puts no `ErrorBox` around this content, so the box has to come from the route
      // stack.
      void route.push({ kind: 'page', build: () => <Card name="editor" broken /> });
    });
    settle();
    expect(screen.getByText('card editor failed')).toBeTruthy();
    expect(reportedErrors()).toEqual([`${description}: card editor failed`]);
    // Popping the failed route has to work as usual and take its box along.
    act(() => route.pop());
    settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('error_box')).toBeNull();
  });
});

describe('input callbacks that throw', () => {
  const failing = () => {
    throw new Error('handler failed');
  };

  // Each row gives a name, a function that builds the view and one that triggers the callback.
  // Both functions run inside the test, after the root stack's set-up hooks.
  it.each([
    [
      'a tap area',
      () => <AppPressable accessibilityRole="button" accessibilityLabel="Go" onPress={failing} />,
      () => fireEvent.press(screen.getByRole('button', { name: 'Go' })),
    ],
    [
      'a long press',
      () => (
        <AppPressable accessibilityRole="button" accessibilityLabel="Go" onLongPress={failing} />
      ),
      () => fireEvent(screen.getByRole('button', { name: 'Go' }), 'longPress'),
    ],
    [
      'the app button',
      () => <AppElevatedButton enabledState={look} onPressed={failing} child="Save" />,
      () => fireEvent.press(screen.getByRole('button', { name: 'Save' })),
    ],
    [
      'a text input',
      () => <AppTextInput testID="name" onChangeText={failing} />,
      () => fireEvent.changeText(screen.getByTestId('name'), 'Ann'),
    ],
    [
      'the app text field',
      () => (
        <BaseTextField testID="name" controller={new TextEditingController()} onChanged={failing} />
      ),
      () => fireEvent.changeText(screen.getByTestId('name'), 'Ann'),
    ],
    [
      'a tap on free space',
      () => <BaseScaffold testID="page" onTap={failing} body={<AppText>body</AppText>} />,
      () => fireEvent.press(screen.getByTestId('page')),
    ],
  ])('in %s reach printErrorCatcher and the page goes on', (_, view, trigger) => {
    renderRootStack(
      <View>
        <AppText>still here</AppText>
        {view()}
      </View>,
    );
    settle();
    // `fireEvent` calls the handler synchronously, so an uncaught throw would surface here.
    expect(trigger).not.toThrow();
    expect(reportedErrors()).toEqual([`${description}: handler failed`]);
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.queryByTestId('error_box')).toBeNull();
  });

  it('pass the callback its arguments when it does not throw', () => {
    const onChangeText = jest.fn();
    renderRootStack(<AppTextInput testID="name" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('name'), 'Ann');
    expect(onChangeText).toHaveBeenCalledWith('Ann');
    expect(reported).not.toHaveBeenCalled();
  });
});

/**
 * Initialised after the table above is built, which works since the row reads it when its test
 * runs.
 */
const look = { textColor: '#fff', bgColor: '#000' };
