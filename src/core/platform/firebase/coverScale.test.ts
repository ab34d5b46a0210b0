/*
 * Checks coverScale against a 1920 x 1080 minimum; 4000 x 3000 gives max(0.48, 0.36) = 0.48.
 */
import { coverScale } from './coverScale';

describe('coverScale', () => {
  it.each([
    [4000, 3000, 0.48],
    [3000, 4000, 0.64],
    [1920, 1080, 1],
    [1000, 800, 1],
    [8000, 1000, 1],
    [0, 0, 1],
  ])('scales %d x %d by %d to cover 1920 x 1080 without enlarging', (w, h, scale) => {
    expect(coverScale(w, h, 1920, 1080)).toBeCloseTo(scale, 5);
  });
});
