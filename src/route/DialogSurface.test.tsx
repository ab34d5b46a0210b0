/*
 * Checks how a dialog gets its accessible name: the surface's `aria-labelledby` has to match the
 * `nativeID` of a single title inside it. The helpers read those two props from the rendered tree,
 * and the tests compare them with two titles, after a title unmounts, with no title, and with a
 * title outside any dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppPressable } from '@/core/views/AppPressable';

import { DialogSurface, DialogTitleText } from './DialogSurface';

function labelOf(testID: string): string | undefined {
  return screen.getByTestId(testID).props['aria-labelledby'];
}

function idOf(text: string): string | undefined {
  return screen.getByText(text).props.nativeID;
}

describe('DialogSurface', () => {
  it('is a modal dialog named by the first title shown in it, and by that one only', () => {
    render(
      <DialogSurface testID="dialog">
        <DialogTitleText>First</DialogTitleText>
        <DialogTitleText>Second</DialogTitleText>
      </DialogSurface>,
    );
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    // Checked before the comparison, because two undefined values would also be equal.
    expect(labelOf('dialog')).toBeDefined();
    expect(idOf('First')).toBe(labelOf('dialog'));
    expect(idOf('Second')).toBeUndefined();
    expect(screen.getByText('First').props.accessibilityRole).toBe('header');
  });

  it('hands its name to the next title when the naming one goes', () => {
    function Toggle() {
      const [first, setFirst] = useState(true);
      return (
        <DialogSurface testID="dialog" role="alertdialog">
          {first ? <DialogTitleText>First</DialogTitleText> : null}
          <DialogTitleText>Second</DialogTitleText>
          <AppPressable testID="hide" onPress={() => setFirst(false)} />
        </DialogSurface>
      );
    }
    render(<Toggle />);
    expect(screen.getByTestId('dialog').props.role).toBe('alertdialog');
    expect(idOf('First')).toBe(labelOf('dialog'));
    // Unmounting First releases its claim and leaves the owner null. That changes `vacant` for
    // Second, whose effect runs again and claims the name.
    fireEvent.press(screen.getByTestId('hide'));
    expect(labelOf('dialog')).toBeDefined();
    expect(idOf('Second')).toBe(labelOf('dialog'));
  });

  it('has no label while no title is shown', () => {
    render(
      <DialogSurface testID="dialog">
        <AppPressable testID="body" />
      </DialogSurface>,
    );
    expect(labelOf('dialog')).toBeUndefined();
  });

  it('gives a title outside any dialog no id', () => {
    render(<DialogTitleText>Screen title</DialogTitleText>);
    // Without a provider there is nothing to claim, so the heading renders with an undefined
    // `nativeID`.
    expect(idOf('Screen title')).toBeUndefined();
  });
});
