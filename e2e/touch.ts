import type { Locator, Page } from '@playwright/test';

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

/** The mouse pressed at the middle of `target` and dragged `distance` pixels to the right. */
export async function dragRight(page: Page, target: Locator, distance: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + distance, y, { steps: 6 });
  await page.mouse.up();
}
