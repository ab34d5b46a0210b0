/*
 * Checks that the web export serves its fonts and that the browser can use them: two families in
 * five weights, ten faces in all. The test listens for font responses, opens the page, has the
 * browser load each face, then compares three views of the same set: the faces' load status, the
 * number of files fetched and the names of those files.
 */
import { expect, test } from './fixtures';

const families = ['Roboto', 'SF-Pro-Rounded'];
const weights = ['400', '500', '600', '700', '800'];

test('the app loads its bundled font files for both families and every weight', async ({
  page,
  pageErrors,
}) => {
  // Filled by a listener that must be in place before `goto`, or faces fetched during the first
  // render would be missing from the count.
  const fontResponses: { url: string; status: number; type: string }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.ttf')) {
      fontResponses.push({
        url: response.url(),
        status: response.status(),
        type: response.headers()['content-type'] ?? '',
      });
    }
  });

  await page.goto('/');
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();

  // A face is fetched once text asks for it; ask for each one the styles can use.
  const faces = await page.evaluate(
    async ({ families, weights }) => {
      const wanted = families.flatMap((family) =>
        weights.map((weight) => `${weight} 16px "${family}"`),
      );
      await Promise.all(wanted.map((font) => document.fonts.load(font)));
      return [...document.fonts].map((face) => ({
        family: face.family.replace(/"/g, ''),
        weight: face.weight,
        status: face.status,
      }));
    },
    { families, weights },
  );

  const expected = families.flatMap((family) =>
    weights.map((weight) => ({ family, weight, status: 'loaded' })),
  );
  expect(faces).toEqual(expect.arrayContaining(expected));

  expect(fontResponses).toHaveLength(expected.length);
  for (const response of fontResponses) {
    expect(response.status, response.url).toBe(200);
  }
  // Roboto for "Roboto", Nunito for the rounded family: one file each per weight.
  const files = fontResponses.map(({ url }) => new URL(url).pathname.split('/').pop()!).sort();
  // Cuts off the hash: `Roboto_400Regular.0a1b.ttf` becomes `Roboto_400Regular`, which
  // `^Roboto_400[A-Za-z]+$` accepts. The names are sorted, so the Nunito patterns must come first.
  expect(files.map((file) => file.replace(/\.[0-9a-f]+\.ttf$/, ''))).toEqual(
    [
      ...weights.map((weight) => `Nunito_${weight}`),
      ...weights.map((weight) => `Roboto_${weight}`),
    ].map((prefix) => expect.stringMatching(new RegExp(`^${prefix}[A-Za-z]+$`))),
  );
  expect(pageErrors).toEqual([]);
});
