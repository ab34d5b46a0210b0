/*
 * Checks that alpha moves from the front to the end (0x993c3c43 gives #3c3c4399), that opaque
 * colours drop it, and that other numbers are refused.
 */
import { colorFromArgb } from './colorFromArgb';

describe('colorFromArgb', () => {
  it.each([
    [0xff98c80b, '#98c80b'],
    [0x993c3c43, '#3c3c4399'],
    [0x1e767680, '#7676801e'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#ffffff'],
  ])('writes ARGB %d as %s', (argb, text) => {
    expect(colorFromArgb(argb)).toBe(text);
  });

  // 0x100000000 is one past the largest value accepted.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (argb) => {
    expect(() => colorFromArgb(argb)).toThrow(RangeError);
  });
});
