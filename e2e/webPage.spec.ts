/*
 * Checks the web page as it is served and first shown: the headers of the page and its script, the
 * background without any script, and the language marked on the html element for a signed-out
 * device.
 */
import { expect, resetBackEnd, test } from './fixtures';
import { seedDevice, signedOut } from './seed';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('the page and its script are served compressed, the script cached for a year', async ({
  page,
}) => {
  // The wait starts before the navigation, since a response that arrived earlier would be missed;
  // it is awaited only once the page has loaded.
  const script = page.waitForResponse((res) => res.url().includes('/_expo/static/js/web/'));
  const document = await page.goto('/');
  expect(document!.headers()['cache-control']).toBe('no-store');
  const headers = (await script).headers();
  expect(['br', 'gzip']).toContain(headers['content-encoding']);
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
});

test('the page paints the app background before the script runs', async ({ page }) => {
  // With the app's scripts aborted, the colour read below can come only from the served page and
  // its styles.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const background = await page.evaluate(
    () => getComputedStyle(document.getElementById('root')!).backgroundColor,
  );
  expect(background).toBe('rgb(242, 242, 247)');
});

// A signed-out device shows the browser's language.
for (const [browserLocale, lang] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['pt-BR', 'pt-BR'],
] as const) {
  test.describe(`in a ${browserLocale} browser`, () => {
    test.use({ locale: browserLocale });

    test(`the page language is "${lang}"`, async ({ page, context }) => {
      await seedDevice(context, signedOut);
      await page.goto('/');
      await expect(page.getByTestId('onboarding_screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
