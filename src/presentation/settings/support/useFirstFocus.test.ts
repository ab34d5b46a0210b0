import { renderHook } from '@testing-library/react-native';

import { FocusNode } from '@/core/controllers/FocusNode';

import { kFocusDelayMs, useFirstFocus } from './useFirstFocus';

/** A form of three fields whose inputs record where the focus goes. */
function form() {
  const focusedBy: string[] = [];
  const fields = ['email', 'subject', 'message'].map((name) => {
    const node = new FocusNode();
    node.attach({
      focus: () => (focusedBy.push(name), node.setFocused(true)),
      blur: () => node.setFocused(false),
    });
    return node;
  });
  return { fields, focusedBy };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFirstFocus', () => {
  it.each([
    ['nobody has tapped a field', null, ['subject']],
    ['the user tapped the message first', 2, []],
    ['the user tapped the subject itself first', 1, []],
  ])('when %s, the delay ends with the focus where it should be', (_case, tapped, focusedBy) => {
    const { fields, focusedBy: log } = form();
    renderHook(() => useFirstFocus(fields[1], fields));
    jest.advanceTimersByTime(kFocusDelayMs - 1);
    expect(log).toEqual([]);
    if (tapped !== null) fields[tapped].setFocused(true);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(focusedBy);
    if (tapped !== null) expect(fields[tapped].hasFocus).toBe(true);
  });

  it('focuses nothing when off, or once the form is gone', () => {
    const off = form();
    renderHook(() => useFirstFocus(off.fields[1], off.fields, false));
    const gone = form();
    renderHook(() => useFirstFocus(gone.fields[0], gone.fields)).unmount();
    jest.advanceTimersByTime(kFocusDelayMs * 2);
    expect([...off.focusedBy, ...gone.focusedBy]).toEqual([]);
  });
});
