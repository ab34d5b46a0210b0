/*
 * Checks the star flight from two sides: the copies that fly over the page, and the count on the
 * balance they raise. Each test starts recording before it presses a button, then reads back how
 * many copies flew and how many are still in the overlay. Both numbers matter, since a copy that
 * landed but was never removed would leave `inOverlay` above 0.
 */
import { expect, resetBackEnd, test } from './fixtures';
import { centre, flights, lastBoxes, recordFlights } from './flightSteps';

// The overlays page exists only in test builds (EXPO_PUBLIC_TEST_SCREENS=1).
const overlays = '/?testScreen=overlays';

test.beforeEach(async ({ baseURL, page }) => {
  await resetBackEnd(baseURL!);
  await page.goto(overlays);
  await expect(page.getByRole('heading', { name: 'Star flight' })).toBeVisible();
});

test('two stars fly at once and each lands centred on the balance, then its copy goes', async ({
  page,
  pageErrors,
}) => {
  // Measured before the flight and in the order the landed boxes are compared with below.
  // `boundingBox` gives null for an element that isn't visible, so both cards must be showing
  // here.
  const sources = [
    (await page.getByTestId('overlays.flight.first').boundingBox())!,
    (await page.getByTestId('overlays.flight.second').boundingBox())!,
  ];
  await recordFlights(page);
  await page.getByRole('button', { name: 'Fly both stars' }).click();

  await expect.poll(() => flights(page)).toEqual({ flown: 2, inOverlay: 0 });
  await expect(page.getByTestId('overlays.flight.arrived')).toHaveText('arrived: 8');
  const target = centre((await page.getByTestId('overlays.flight.target').boundingBox())!);
  const landed = await lastBoxes(page);
  for (const [i, box] of landed.entries()) {
    // The copy keeps its source's size, is hidden from assistive technology and ends centred.
    expect(box.width).toBeCloseTo(sources[i].width, 0);
    expect(box.height).toBeCloseTo(sources[i].height, 0);
    expect(box.hidden).toBe('true');
    // Comparing centres, not corners, lets a copy and a target of different sizes still match, to
    // within 1 px.
    expect(Math.abs(centre(box).x - target.x)).toBeLessThan(1);
    expect(Math.abs(centre(box).y - target.y)).toBeLessThan(1);
  }
  expect(pageErrors).toEqual([]);
});

test('a star with no card, or whose card has left the screen, flies nothing', async ({
  page,
  pageErrors,
}) => {
  await recordFlights(page);
  await page.getByRole('button', { name: 'Fly unknown star' }).click();
  await page.getByRole('button', { name: 'Hide first star' }).click();
  await expect(page.getByTestId('overlays.flight.first')).toHaveCount(0);
  await page.getByRole('button', { name: 'Fly first star' }).click();
  // Long enough for a flight to have started and landed.
  await page.waitForTimeout(1500);
  // Zero is also the count before any press, so a poll would pass at once; hence the fixed wait
  // above and a single read here.
  expect(await flights(page)).toEqual({ flown: 0, inOverlay: 0 });
  await expect(page.getByTestId('overlays.flight.arrived')).toHaveText('arrived: 0');

  // The same button flies once the card is back.
  await page.getByRole('button', { name: 'Show first star' }).click();
  await page.getByRole('button', { name: 'Fly first star' }).click();
  await expect(page.getByTestId('overlays.flight.arrived')).toHaveText('arrived: 3');
  expect(await flights(page)).toEqual({ flown: 1, inOverlay: 0 });
  expect(pageErrors).toEqual([]);
});
