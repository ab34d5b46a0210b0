/*
 * Checks that a language change reaches routes that are already mounted, at the root and in a
 * nested stack, without resetting them. The test stacks three greetings, taps the innermost and
 * switches from English to German. Each text joins the translation with a tap count, so one string
 * shows both a fresh build and kept state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { i18n, tr } from '@/core/localization/i18n';
import { AppText } from '@/core/theme/AppText';
import { renderRootStack, settle } from '@/testing/RouteTestHost';

import { ModalWithNavigator } from './ModalWithNavigator';
import { NavigatorHelper } from './NavigatorHelper';

jest.useFakeTimers();

beforeAll(() => {
  // Deep merge with overwrite: the key joins the texts already loaded instead of replacing them.
  i18n.addResourceBundle('en', 'translation', { greeting: 'Hello' }, true, true);
  i18n.addResourceBundle('de', 'translation', { greeting: 'Hallo' }, true, true);
});
// The language is global to `i18n`, so it must not leak out of a test. `void` makes the callback
// return nothing, which keeps `act` synchronous.
afterEach(() => act(() => void i18n.changeLanguage('en')));

/** Translates outside any hook, and counts its own taps. */
function Greeting({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={name} onPress={() => setTaps((n) => n + 1)}>
      <AppText>{`${name}: ${tr('greeting')} ${taps}`}</AppText>
    </Pressable>
  );
}

describe('a change of the interface language', () => {
  it('shows every route in the new language, nested stacks too, and keeps their state', () => {
    const { route } = renderRootStack(<Greeting name="home" />);
    // A page handed over as one element, and a page inside a stack of its own.
    const page = <Greeting name="pushed" />;
    act(() => void route.push({ kind: 'page', build: () => page }));
    settle();
    act(
      () =>
        void route.push({
          kind: 'page',
          build: () => (
            <ModalWithNavigator
              builder={(_outer, inner) => {
                const nested = <Greeting name="nested" />;
                return (
                  <Pressable
                    testID="open"
                    onPress={() => void NavigatorHelper.pushNative(nested, inner)}
                  />
                );
              }}
            />
          ),
        }),
    );
    settle();
    fireEvent.press(screen.getByTestId('open'));
    settle();
    // Raises this count from 0 to 1; a remounted view would read 0 again after the switch.
    fireEvent.press(screen.getByTestId('nested'));

    act(() => void i18n.changeLanguage('de'));

    expect(screen.getByText('nested: Hallo 1')).toBeTruthy();
    // Routes under the top one may count as hidden, which queries can leave out.
    expect(screen.getByText('pushed: Hallo 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('home: Hallo 0', { includeHiddenElements: true })).toBeTruthy();
  });
});
