/*
 * Measures how a parent's screens are drawn: single pixels around the what's-new sheet, the place
 * of a drawer entry, the thickness of the phone bar's line, and the tab that stays selected when
 * the window changes its layout. Each test seeds the device before it loads the page. The
 * project's name decides between the phone and the tablet branch, or skips a test that has only
 * one form.
 */
import type { Page } from '@playwright/test';

import { expect, resetBackEnd, settledBox, test } from './fixtures';
import { parentDevice, seedDevice } from './seed';

const phone = { width: 393, height: 852 };
const tablet = { width: 1194, height: 834 };
const isPhone = (name: string) => name === 'phone';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

/** The colour of the page's pixel at (x, y), as [r, g, b], decoded by the browser itself. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // Whole coordinates keep the clip on one pixel; a fractional corner would straddle two.
  const shot = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
  });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    // On a dense screen the shot of one CSS pixel is larger than 1 × 1. Drawn unscaled on this
    // canvas, only its top-left pixel is kept.
    const canvas = new OffscreenCanvas(1, 1);
    const drawing = canvas.getContext('2d')!;
    drawing.drawImage(image, 0, 0);
    // The fourth value, alpha, is cut off so that the result compares with three-part colours such
    // as white.
    return Array.from(drawing.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, shot.toString('base64'));
}

const white = [255, 255, 255];

test("the what's-new sheet is white inside its rounded corners", async ({
  page,
  context,
}, testInfo) => {
  const seed = parentDevice();
  // The older stored version brings up the sheet. The inner spread keeps the seed's other
  // preferences, which a bare object would replace.
  await seedDevice(context, {
    ...seed,
    preferences: { ...seed.preferences, 'savedVersionOfApp.key': '0.9.0' },
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to Brisvel')).toBeVisible();
  if (isPhone(testInfo.project.name)) {
    // Top corners of radius 12 over the barrier; the rest of the top edge white.
    const box = await settledBox(page.getByTestId('sheet'));
    const barrier = await pixel(page, box.x + box.width / 2, box.y - 3);
    // The corner checks compare with this colour, so they would prove nothing if the barrier were
    // white as well.
    expect(barrier).not.toEqual(white);
    // One pixel in from both edges is about 15 from the arc's centre at (12, 12), so outside a
    // radius of 12. On the right, width - 2 mirrors 1, since a pixel spans from its coordinate to
    // the next.
    expect(await pixel(page, box.x + 1, box.y + 1)).toEqual(barrier);
    expect(await pixel(page, box.x + box.width - 2, box.y + 1)).toEqual(barrier);
    expect(await pixel(page, box.x + 12, box.y + 1)).toEqual(white);
    expect(await pixel(page, box.x + box.width / 2, box.y + 1)).toEqual(white);
  } else {
    // One clip of radius 13 around a white dialog: no grey band above or below the content.
    const box = await settledBox(page.getByTestId('tablet_dialog'));
    const barrier = await pixel(page, box.x + box.width / 2, box.y - 3);
    expect(barrier).not.toEqual(white);
    for (const [x, y] of [
      [box.x + 1, box.y + 1],
      [box.x + box.width - 2, box.y + 1],
      [box.x + 1, box.y + box.height - 2],
      [box.x + box.width - 2, box.y + box.height - 2],
    ]) {
      expect(await pixel(page, x, y)).toEqual(barrier);
    }
    for (const y of [box.y + 3, box.y + box.height - 4]) {
      expect(await pixel(page, box.x + box.width / 2, y)).toEqual(white);
      // At 14 the column is just past the corner's radius of 13, so a band at the top or bottom
      // would show here.
      expect(await pixel(page, box.x + 14, y)).toEqual(white);
    }
  }
});

test('a drawer entry stays in place when it is selected', async ({ page, context }, testInfo) => {
  test.skip(isPhone(testInfo.project.name), 'the drawer is the tablet layout');
  await seedDevice(context, parentDevice());
  await page.goto('/');
  const entry = page.getByTestId('drawer_widget.item.1');
  const title = entry.getByText('Rewards', { exact: true });
  const before = await settledBox(title);
  await entry.click();
  await expect(page.getByTestId('parent_reward_screen')).toBeVisible();
  // The whole box is compared, width included: a heavier font on selection would fail as well as a
  // shift.
  expect(await settledBox(title)).toEqual(before);
});

test("the phone bar's top line is a hairline", async ({ page, context }, testInfo) => {
  test.skip(!isPhone(testInfo.project.name), 'the bottom bar is the phone layout');
  await seedDevice(context, parentDevice());
  await page.goto('/');
  const bar = await settledBox(page.getByTestId('root_mobile_view.bar'));
  const line = (await page.getByTestId('root_mobile_view.bar.line').boundingBox())!;
  expect(line.y).toBeCloseTo(bar.y, 2);
  // Two digits allow a difference below 0.005, so a line rounded to 0.5 or 1 fails.
  expect(line.height).toBeCloseTo(0.33, 2);
  expect(line.width).toBeCloseTo(bar.width, 2);
});

test('the selected tab survives a resize to the other layout and back', async ({
  page,
  context,
}, testInfo) => {
  await seedDevice(context, parentDevice());
  await page.goto('/');
  const rewards = page.getByTestId('parent_reward_screen');
  const select = async (layout: 'phone' | 'tablet') =>
    layout === 'phone'
      ? page.getByTestId('root_mobile_view.tab.1').click()
      : page.getByTestId('drawer_widget.item.1').click();
  const expectSelected = async (layout: 'phone' | 'tablet') => {
    if (layout === 'phone') {
      await expect(page.getByTestId('root_mobile_view.tab.1')).toHaveAttribute(
        'aria-selected',
        'true',
      );
    } else {
      await expect(page.getByTestId('root_tablet_view.tab.1')).toBeVisible();
    }
    await expect(rewards).toBeVisible();
    await expect(page.getByTestId('tasks_parent_screen')).toBeHidden();
  };
  // The literal types let both names index `size` and fit the helpers' layout parameter.
  const [start, other] = isPhone(testInfo.project.name)
    ? (['phone', 'tablet'] as const)
    : (['tablet', 'phone'] as const);
  const size = { phone, tablet };

  // The tab is chosen only here; after each resize it has to have been carried over.
  await select(start);
  await expectSelected(start);
  await page.setViewportSize(size[other]);
  await expectSelected(other);
  await page.setViewportSize(size[start]);
  await expectSelected(start);
});
