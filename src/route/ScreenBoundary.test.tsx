/*
 * Checks how content that waits for code is revealed: `ScreenBoundary` retries on the arrival
 * notice, `lazyScreen` and `arrived` both send it, and content already shown is not rendered
 * again. The waiting child suspends until a flag is set, so a test sets the flag first and
 * announces second; the retry reads it while rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense, useRef } from 'react';
import { View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { lazyScreen } from '@/presentation/app/lazyScreen';

import { arrived, noteScreenCodeArrived, ScreenBoundary } from './ScreenBoundary';

// What React would wait on: never settled, so that React itself never retries the boundary and
// only the arrival notice can show what is behind it.
const never = new Promise<never>(() => undefined);

/** A view that waits, as a lazily loaded one does, until `isThere()` holds. */
function gate(isThere: () => boolean) {
  return function Gate() {
    // The flag is read only during a render, so setting it changes nothing until something renders
    // the gate again.
    if (!isThere()) throw never;
    return <AppText>hello</AppText>;
  };
}

function renderIn(boundary: 'plain' | 'screen', Child: React.ComponentType) {
  render(
    <View>
      {boundary === 'plain' ? (
        <Suspense fallback={null}>
          <Child />
        </Suspense>
      ) : (
        <ScreenBoundary>
          <Child />
        </ScreenBoundary>
      )}
    </View>,
  );
}

describe('ScreenBoundary', () => {
  it('shows what waited as soon as its code is announced, which a plain boundary does not', () => {
    // The plain boundary is the control: same flag and same notice, yet nothing makes it retry.
    for (const boundary of ['plain', 'screen'] as const) {
      let there = false;
      renderIn(
        boundary,
        gate(() => there),
      );
      expect(screen.queryByText('hello')).toBeNull();

      there = true;
      act(() => noteScreenCodeArrived());

      expect(screen.queryByText('hello') !== null).toBe(boundary === 'screen');
      screen.unmount();
    }
  });

  it.each([
    {
      kind: 'a lazy screen',
      make: () => {
        let there = false;
        // This screen is never rendered; its loader only sets the flag that the gate reads.
        const Screen = lazyScreen(async () => {
          there = true;
          return () => null;
        });
        return { isThere: () => there, load: () => Screen.preload() };
      },
    },
    {
      kind: 'a lazy frame read through `arrived`',
      make: () => {
        let there = false;
        // `arrived` runs the reader before it notifies, so the flag is already true when the
        // boundary retries.
        const read = arrived(() => (there = true));
        return { isThere: () => there, load: async () => read(undefined) };
      },
    },
  ])('hears from $kind when its code arrives', async ({ make }) => {
    const code = make();
    renderIn('screen', gate(code.isThere));

    await act(async () => {
      await code.load();
    });

    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('leaves a boundary that shows its content alone when code arrives', () => {
    let renders = 0;
    function Shown() {
      const count = useRef(0);
      count.current += 1;
      renders = count.current;
      return <AppText>shown</AppText>;
    }
    renderIn('screen', Shown);
    // Compared with a baseline, not with 1, so the number of renders that mounting takes does not
    // matter.
    const before = renders;

    // The fallback was never mounted, so `showingRef` is still false and the listener sets no
    // state.
    act(() => noteScreenCodeArrived());

    expect(screen.getByText('shown')).toBeTruthy();
    expect(renders).toBe(before);
  });
});
