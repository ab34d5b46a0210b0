import type { Page } from '@playwright/test';

/**
 * A finger put down at `at` and moved `distance` pixels straight down, `step` at a time; it stays
 * down until `lift` is called.
 */
export async function pullDown(
  page: Page,
  at: { x: number; y: number },
  distance: number,
  step = 10,
) {
  const touch = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x: at.x, y: at.y + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = step; dy <= distance; dy += step) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  return {
    lift: async () => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
    },
  };
}
