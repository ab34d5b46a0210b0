/*
 * Resets the back end before the test, then checks that the root page opens onboarding without a
 * page error.
 */
import { expect, resetBackEnd, test } from './fixtures';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('the app loads without page errors under its name', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brisvel');
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
