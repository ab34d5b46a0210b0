/*
 * Drives the app's HTTP client in a real browser and checks the text it makes of each kind of
 * answer. Before each test the back end is reset and cleared of faults, a parent is signed in, and
 * the probe page is opened with its result at `none`. A test then registers a fault for a path,
 * presses a probe button and compares the outcome. The fault has to be registered before the
 * press, because the back end looks it up when the call arrives.
 */
import type { Page } from '@playwright/test';

import { clearFaults, expect, resetBackEnd, test } from './fixtures';
import { parentDevice, seedDevice } from './seed';

// The probe screen exists only in test builds (EXPO_PUBLIC_TEST_SCREENS=1). It calls the app's
// own HTTP client, so every answer travels over the transport the app uses in the browser.
const probe = '/?testScreen=http';

async function fault(baseURL: string, body: Record<string, unknown>) {
  const res = await fetch(`${baseURL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/**
 * Waits until the result is neither `none` nor `waiting`, so the caller compares an outcome and
 * not a state on the way to it. The 25 s limit leaves room for the test whose answer is held for
 * 17 s.
 */
async function call(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  const result = page.getByTestId('http_probe.result');
  await expect(result).not.toHaveText(/^(none|waiting)$/, { timeout: 25_000 });
  return result;
}

test.beforeEach(async ({ baseURL, page, context }) => {
  await resetBackEnd(baseURL!);
  await clearFaults(baseURL!);
  await seedDevice(context, parentDevice());
  await page.goto(probe);
  await expect(page.getByTestId('http_probe.result')).toHaveText('none');
});

const answer = '/api/probe/answer';

// Without the server's JSON error body the failure is built from the status alone: a 503 with
// plain text gives `Request failed with status code 503` and `unknown_error`, and the text itself
// is dropped.
for (const { name, setUp, result } of [
  {
    name: 'a server error with the server error body',
    setUp: { path: answer, status: 500, body: { message: 'boom', error: 'Oops', statusCode: 500 } },
    result: 'failure ErrorResponse(message: boom, error: Oops, statusCode: 500)',
  },
  {
    name: 'a server error with a text body',
    setUp: { path: answer, status: 503, text: 'down for a while' },
    result:
      'failure ErrorResponse(message: Request failed with status code 503, error: unknown_error, statusCode: 503)',
  },
  {
    name: 'a server error without a body',
    setUp: { path: answer, status: 502 },
    result:
      'failure ErrorResponse(message: Request failed with status code 502, error: unknown_error, statusCode: 502)',
  },
  {
    name: 'a JSON answer',
    setUp: { path: answer, status: 200, body: { ok: true } },
    result: 'answer 200 {"ok":true}',
  },
]) {
  test(`the client reads ${name}`, async ({ baseURL, page }) => {
    await fault(baseURL!, setUp);
    await expect(await call(page, 'Call the API')).toHaveText(result);
  });
}

// No answer arrives here, so the 404 in the expected text is the client's own value and not a
// status some server sent.
test('a refused connection is an unknown error', async ({ page }) => {
  await expect(await call(page, 'Call a closed port')).toHaveText(
    'failure ErrorResponse(message: unknown_error, error: error, statusCode: 404)',
  );
});

test('an answer slower than the time-out is a connection time-out', async ({ baseURL, page }) => {
  test.setTimeout(45_000);
  await fault(baseURL!, { path: answer, status: 200, body: { ok: true }, delayMs: 17_000 });
  await expect(await call(page, 'Call the API')).toHaveText(
    'failure ErrorResponse(message: Connection timeout (err: 408). Please check the internet connection, error: Connection timeout, statusCode: 408)',
  );
});

test('a 401 ends the parent session and opens onboarding', async ({ baseURL, page }) => {
  await fault(baseURL!, { path: answer, status: 401, body: { message: 'Unauthorized' } });
  // Pressed directly and not through `call`, which waits on the result text: here the page goes on
  // to onboarding.
  await page.getByRole('button', { name: 'Call the API' }).click();
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('brisvel.secure.token_key'))).toBeNull();
});

test.describe('redirects', () => {
  test.beforeEach(async ({ baseURL }) => {
    // The two faults form a chain: the first points at `answer`, and only `answer` gives
    // `{"reached":true}`, so seeing that body shows the hop was made.
    await fault(baseURL!, { path: '/api/probe/redirect', status: 302, location: answer });
    await fault(baseURL!, { path: answer, status: 200, body: { reached: true } });
  });

  test('are followed by default', async ({ page }) => {
    await expect(await call(page, 'Follow a redirect')).toHaveText('answer 200 {"reached":true}');
  });

  test('are not followed when the client says so', async ({ baseURL, page }) => {
    await expect(await call(page, 'Do not follow a redirect')).toHaveText(
      'failure ErrorResponse(message: Redirect not followed, error: unknown_error, statusCode: 0)',
    );
    // The redirect's target was never asked for.
    const left = (await (await fetch(`${baseURL}/__control/faults`)).json()) as { path: string }[];
    expect(left.map((f) => f.path)).toContain(answer);
  });
});
