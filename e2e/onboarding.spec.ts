/*
 * Takes a signed-out device from onboarding to a home screen: through the pager, by a typed invite
 * code, or by the development form of the Google sign-in. That sign-in asks for an identity in a
 * dialog unless one was put into localStorage before the load. A new identity passes through the
 * wizard, while the demo parent goes straight home. Refusals come from faults on the back end,
 * which are cleared before and after each test. Results are read from the screen, the app's stored
 * keys and the back end's control addresses.
 */
import type { Page } from '@playwright/test';

import {
  addFault,
  clearFaults,
  expect,
  homeScreen,
  resetBackEnd,
  settledBox,
  subscribedTopics,
  test,
} from './fixtures';
import { seedDevice, signedOut } from './seed';
import { text } from './translations';
import { walkWizard, wizardStep } from './wizardSteps';
import { typeInto } from './typing';

const en = (key: string) => text('en', key);
const devAccountKey = 'brisvel.devGoogleAccount';

test.beforeEach(async ({ baseURL, context }) => {
  await resetBackEnd(baseURL!);
  await clearFaults(baseURL!);
  // Seeding works on the context, before a test loads its first page, so the app starts signed
  // out.
  await seedDevice(context, signedOut);
});

// A fault outlives a reset: the next test on this worker's back end must not meet it.
test.afterEach(async ({ baseURL }) => {
  await clearFaults(baseURL!);
});

/** Chooses the development sign-in's identity before the app loads (no dialog then). */
async function chooseGoogleAccount(
  page: Page,
  account: { email: string; name?: string; uid?: string },
) {
  // The script runs in the page, where this function's variables don't exist, so key and value are
  // handed over as an argument. It takes effect from the next load on: call this before page.goto.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: devAccountKey,
    value: JSON.stringify(account),
  });
}

/**
 * Loads the page itself, so faults and a chosen account have to be set before the call. The button
 * and the sheet share one name and are told apart by role.
 */
async function openSignInSheet(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: en('iParent'), exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en('iParent') });
  await settledBox(sheet);
  return sheet;
}

test('onboarding shows three pages; a dot moves the pager to its page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: en('obSecondTitle') })).toBeAttached();
  const dot = (index: number) => page.getByTestId(`onboarding.dot.${index}`);
  await expect(dot(0)).toHaveAttribute('aria-current', 'step');
  await dot(2).click();
  await expect(dot(2)).toHaveAttribute('aria-current', 'step');
  await expect(dot(0)).not.toHaveAttribute('aria-current', 'step');
  // toBeVisible would also pass for a page that is scrolled aside; only the viewport check shows
  // that the pager really moved.
  await expect(page.getByRole('heading', { name: en('obThirdTitle') })).toBeInViewport();
});

test.describe('the pager keeps its page when it is built again', () => {
  const heading = (page: Page, key: string) => page.getByRole('heading', { name: en(key) });
  const dot = (page: Page, index: number) => page.getByTestId(`onboarding.dot.${index}`);

  async function onThirdPage(page: Page) {
    await page.goto('/');
    await dot(page, 2).click();
    await expect(heading(page, 'obThirdTitle')).toBeInViewport();
  }

  // A heading counts as in the viewport when any part of it shows, so the second page must be out
  // of it too; otherwise a pager resting between two pages would pass.
  async function expectThirdPage(page: Page) {
    await expect(heading(page, 'obThirdTitle')).toBeInViewport();
    await expect(heading(page, 'obSecondTitle')).not.toBeInViewport();
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'step');
  }

  test('after a refused sign-in (on phones the spinner stood in its place)', async ({
    page,
    baseURL,
  }) => {
    await addFault(baseURL!, { method: 'POST', path: '/api/auth', status: 500, times: 1 });
    await chooseGoogleAccount(page, { email: 'alex.rivera@example.com' });
    // The pager is moved off its first page before the sign-in: one that fell back to the start
    // would go unnoticed there.
    await onThirdPage(page);
    await page.getByRole('button', { name: en('iParent'), exact: true }).click();
    const sheet = page.getByRole('dialog', { name: en('iParent') });
    await settledBox(sheet);
    await sheet.getByRole('button', { name: en('continueGoogle'), exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: en('iParent'), exact: true })).toBeVisible();

    await expectThirdPage(page);
    // The dots still move the pages.
    await dot(page, 0).click();
    await expect(dot(page, 0)).toHaveAttribute('aria-current', 'step');
    await expect(heading(page, 'obThirdTitle')).not.toBeInViewport();
  });

  test("after a resize during a dot's slide, on the tapped page", async ({ page }, testInfo) => {
    const other =
      testInfo.project.name === 'phone'
        ? { width: 1194, height: 834 }
        : { width: 393, height: 852 };
    await page.goto('/');
    await expect(dot(page, 0)).toHaveAttribute('aria-current', 'step');
    await dot(page, 2).click();
    // Half way, as the dots follow the slide past the second page.
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'step');
    // The resize comes while the second page is the current one, yet the page that was tapped must
    // win over the one being passed.
    await page.setViewportSize(other);
    await expectThirdPage(page);
  });

  test('after a resize into the other form and back', async ({ page }, testInfo) => {
    // Read before any resize, since viewportSize() gives the current size and the loop has to end
    // on the original one.
    const own = page.viewportSize()!;
    const other =
      testInfo.project.name === 'phone'
        ? { width: 1194, height: 834 }
        : { width: 393, height: 852 };
    await onThirdPage(page);
    for (const size of [other, own]) {
      await page.setViewportSize(size);
      await expectThirdPage(page);
    }
  });
});

test.describe('a typed invite code joins from onboarding', () => {
  // The two roles reach the same code screen by different ways: the kid straight from a button on
  // onboarding, the member through the sign-in sheet, which has to be gone before the code is
  // typed.
  for (const { role, code, open } of [
    {
      role: 'kid',
      code: '314159',
      open: (page: Page) => page.getByRole('button', { name: en('iKid'), exact: true }).click(),
    },
    {
      role: 'member',
      code: '141421',
      open: async (page: Page) => {
        const sheet = await openSignInSheet(page);
        await sheet.getByRole('button', { name: en('joinFamilyViaCode'), exact: true }).click();
        await expect(sheet).toHaveCount(0);
      },
    },
  ] as const) {
    test(`a ${role} types ${code} and lands on the ${role}'s home`, async ({
      page,
      pageErrors,
    }) => {
      await page.goto('/');
      await open(page);
      await expect(page.getByTestId('enter_invite_code_screen')).toBeVisible();
      // No button is tapped after this: the complete code is enough to join.
      await typeInto(page.getByRole('textbox', { name: en('inviteCode') }), code);
      await expect(homeScreen(page)).toBeVisible();
      await expect(page.getByTestId('enter_invite_code_screen')).toHaveCount(0);
      const stored = await page.evaluate(() => localStorage.getItem('userRole.key'));
      // Stored values are JSON, so the role is kept with its quotes. A missing key becomes null
      // and fails the comparison instead of the parsing.
      expect(JSON.parse(stored ?? 'null')).toBe(role);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('Google with a new identity goes through the wizard to the home screen', async ({
  page,
  baseURL,
  pageErrors,
}, testInfo) => {
  // The name differs by project and attempt, for example new-tablet-1 for the tablet's first
  // retry, so each attempt signs in as someone new.
  const email = `new-${testInfo.project.name}-${testInfo.retry}@brisvel.test`;
  // Taken before the app loads, so that no early subscription is missed; the poll near the end
  // reads this same collection again.
  const subscribed = subscribedTopics(page);
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: en('continueGoogle'), exact: true }).click();
  // No identity is stored, so the development sign-in asks for one.
  const prompt = page.getByRole('dialog', { name: 'Sign in with Google (development)' });
  await typeInto(prompt.getByRole('textbox', { name: 'Name' }), 'Nia');
  await typeInto(prompt.getByRole('textbox', { name: 'E-mail' }), email);
  await prompt.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(wizardStep(page, 1)).toBeVisible();
  // The name typed into the sign-in dialog has been carried over into the wizard's first step.
  await expect(page.getByRole('textbox', { name: en('yourName') })).toHaveValue('Nia');
  const read = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  // This is the state between the two: signed in, with the wizard not yet finished. Both keys sit
  // in one comparison so that a failure shows them together.
  expect({ authed: await read('isAuthedKey.key'), wizard: await read('wizard.key') }).toEqual({
    authed: 'true',
    wizard: 'false',
  });
  if (testInfo.project.name === 'tablet') {
    // On a tablet the wizard is a dialog over onboarding that a tap outside leaves open.
    const dialog = page.getByRole('dialog').filter({ has: wizardStep(page, 1) });
    await settledBox(dialog);
    await expect(page.getByTestId('onboarding_screen')).toBeAttached();
    // A click without a position goes to the barrier's centre, which the dialog covers; near the
    // corner it meets the barrier itself.
    await page.getByTestId('tablet_dialog.barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
  }

  await walkWizard(page, 5);
  await page
    .getByRole('button', { name: en('done'), exact: true })
    .last()
    .click();
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.getByTestId('onboarding_screen')).toHaveCount(0);

  expect(JSON.parse((await read('wizard.key'))!)).toBe(true);
  expect(JSON.parse((await read('firstTimeRun.key'))!)).toBe(true);
  // toMatch takes only strings, so this also checks that the code isn't stored as a number, which
  // would lose leading zeros.
  expect(JSON.parse((await read('kidInviteCode.key'))!)).toMatch(/^\d{6}$/);
  // The value is JSON within JSON: the first parse gives a string, the second the user object.
  const user = JSON.parse(JSON.parse((await read('userInfo.key'))!) as string) as {
    id: number;
    email: string;
  };
  expect(user.email).toBe(email);
  // The back end assigns the id, so the topic's name is known only now. The subscription may
  // finish after the home screen shows, hence the poll.
  await expect.poll(() => subscribed).toContain(`user.${user.id}`);
  expect(pageErrors).toEqual([]);
});

test('the demo parent in German gets a German home', async ({ page, baseURL }) => {
  // The language is changed on the account and not on the device, which still shows onboarding in
  // English. The German home therefore proves that the account's language is taken over at
  // sign-in.
  const res = await fetch(`${baseURL}/api/account`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: 'Bearer demo-parent-token' },
    body: JSON.stringify({ language: 'de' }),
  });
  // A refused change would otherwise surface only as a missing German text at the end.
  expect(res.status).toBe(200);
  // The demo parent's account, named by its Firebase user id.
  await chooseGoogleAccount(page, { email: 'alex.rivera@example.com', uid: 'dev-demo-parent' });
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: en('continueGoogle'), exact: true }).click();
  await expect(page.getByTestId('onboarding_screen')).toHaveCount(0);
  await expect(page.getByText(text('de', 'tasks'), { exact: true }).first()).toBeVisible();
});

test('a dismissed sign-in dialog keeps the sheet', async ({ page, baseURL }) => {
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: en('continueGoogle'), exact: true }).click();
  const prompt = page.getByRole('dialog', { name: 'Sign in with Google (development)' });
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(
    sheet.getByRole('button', { name: en('continueGoogle'), exact: true }),
  ).toBeVisible();
  const state = (await (await fetch(`${baseURL}/__control/state`)).json()) as {
    parents: unknown[];
  };
  // The back end still has its single parent: the dismissed dialog created no account.
  expect(state.parents).toHaveLength(1);
});

test('a refused exchange stays on onboarding and reports the error', async ({
  page,
  baseURL,
}, testInfo) => {
  const res = await fetch(`${baseURL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/auth', status: 500, times: 1 }),
  });
  expect(res.ok).toBe(true);
  await chooseGoogleAccount(page, { email: 'alex.rivera@example.com' });
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: en('continueGoogle'), exact: true }).click();
  // A phone shows only the spinner until 500 ms after the attempt.
  if (testInfo.project.name === 'phone') {
    // This check has to come first, because the spinner may be gone by the time the sheet's
    // absence has been waited for.
    await expect(page.getByTestId('onboarding.loading')).toBeAttached();
  }
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: en('iParent'), exact: true })).toBeVisible();
  // The report is sent apart from what the screen shows, so it may arrive after the sheet has
  // closed. Posts without a text count as empty and are passed over.
  await expect
    .poll(async () => {
      const posts = (await (await fetch(`${baseURL}/__control/chatbot/posts`)).json()) as {
        posts: { params: { text?: string } }[];
      };
      // The HTTP client's report of the refused call.
      return posts.posts.some((p) => /"status_code": 500/.test(p.params.text ?? ''));
    })
    .toBe(true);
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
});
