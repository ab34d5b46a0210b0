import { expect, resetBackEnd, test } from './fixtures';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('the app loads without page errors and shows its name', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByText('Brisvel', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
