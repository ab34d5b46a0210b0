/*
 * Joins a family in the browser as a kid or as a member, by an invite link or by a typed code.
 * Each test starts signed out on a freshly reset back end. A complete code starts the join without
 * a press, whether the link fills it in or the sixth digit is typed; an empty or short one leaves
 * the Join button disabled. Tests that succeed end on the home screen, and the stored role tells
 * whose home it is. The phone and tablet projects share the tests and branch where their layouts
 * differ.
 */
import type { Page } from '@playwright/test';

import { expect, homeScreen, resetBackEnd, test } from './fixtures';
import { seedDevice, signedOut } from './seed';
import { text } from './translations';
import { typeInto } from './typing';

const en = (key: string) => text('en', key);
const isPhone = (name: string) => name === 'phone';
/**
 * An empty code keeps its parameter, so `inviteLink('', 'member')` still names the invite and the
 * role, with nothing after `deep_link_sub1=`.
 */
const inviteLink = (code: string, role: 'kid' | 'member') =>
  `/?deep_link_value=inviteCode&deep_link_sub1=${code}&deep_link_sub2=${role}`;
const codeField = (page: Page) => page.getByRole('textbox', { name: en('inviteCode') });
/**
 * A missing entry falls back to the text `null` and parses to null, so before a join the value can
 * be null although its type says string.
 */
const storedRole = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userRole.key') ?? 'null') as string);

test.beforeEach(async ({ baseURL, context }) => {
  await resetBackEnd(baseURL!);
  await seedDevice(context, signedOut);
});

test.describe('joining a family by an invite link opened at launch', () => {
  for (const [role, code] of [
    ['kid', '314159'],
    ['member', '141421'],
  ] as const) {
    test(`a ${role} lands on the ${role}'s home`, async ({ page, pageErrors }, testInfo) => {
      const phone = isPhone(testInfo.project.name);
      // The join answers slowly enough to see the Join button wait.
      await page.route(`**/api/${role}/auth`, async (route) => {
        // Only the request is held back; `continue` then sends it on to the back end, so the
        // outcome of the join is still the real one.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto(inviteLink(code, role));

      await expect(codeField(page)).toHaveValue(code);
      const description = role === 'kid' ? 'enterInviteCodeDesc' : 'memberJoinDesc';
      await expect(page.getByText(en(description), { exact: true })).toBeVisible();
      if (phone) {
        await expect(page.getByTestId('enter_invite_code.join')).toHaveText(/^LOADING\.{0,3}$/);
      }

      await expect(homeScreen(page)).toBeVisible();
      await expect(page.getByTestId('enter_invite_code_screen')).toHaveCount(0);
      // `homeScreen` matches the same views for both roles, so the stored role and the settings
      // entry below are what tell a kid's home from a member's.
      expect(await storedRole(page)).toBe(role);
      // A kid's home has no settings; a member's has.
      const settings = phone
        ? page.getByRole('tab', { name: en('settings') })
        : page.getByRole('button', { name: en('settings'), exact: true });
      await expect(settings).toHaveCount(role === 'kid' ? 0 : 1);
      // The link is gone from the address, so a reload does not join again.
      expect(new URL(page.url()).search).toBe('');
      expect(pageErrors).toEqual([]);
    });
  }

  test('a link without a code opens the view empty; the typed sixth digit joins', async ({
    page,
    pageErrors,
  }) => {
    await page.goto(inviteLink('', 'member'));
    await expect(page.getByText(en('memberJoinTitle'), { exact: true })).toBeVisible();
    await expect(codeField(page)).toHaveValue('');
    await expect(page.getByTestId('enter_invite_code.join')).toBeDisabled();

    // No button is pressed after this, so the home screen can appear only because the sixth digit
    // starts the join.
    await typeInto(codeField(page), '141421');

    await expect(homeScreen(page)).toBeVisible();
    expect(await storedRole(page)).toBe('member');
    expect(pageErrors).toEqual([]);
  });

  test('a wrong code shows the invite-code banner until the code is changed', async ({
    page,
    pageErrors,
  }) => {
    await page.goto(inviteLink('000000', 'kid'));
    const banner = page.getByRole('alert');
    await expect(banner).toContainText(en('errorInviteCodeTitle'));
    await expect(banner).toContainText(en('errorInviteCodeSubtitle'));
    await expect(codeField(page)).toHaveValue('000000');
    // A refused join must not leave the kid role behind on the device; any other value, null
    // included, passes.
    expect(await storedRole(page)).not.toBe('kid');

    // Five digits serve two checks: the code has changed, which takes the banner away, and it is
    // too short, which disables Join.
    await typeInto(codeField(page), '00000');
    await expect(banner).toHaveCount(0);
    await expect(page.getByTestId('enter_invite_code.join')).toBeDisabled();
    expect(pageErrors).toEqual([]);
  });
});

test.describe("a kid's join view from onboarding", () => {
  async function openJoinView(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: en('iKid'), exact: true }).click();
    await expect(codeField(page)).toBeVisible();
  }

  test('while the join runs the phone button reads LOADING in its white label; the tablet Join waits', async ({
    page,
    pageErrors,
  }, testInfo) => {
    // The delay has to be in place before the code is typed, since the last digit sends the
    // request at once.
    await page.route('**/api/kid/auth', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openJoinView(page);
    await typeInto(codeField(page), '314159');

    const loading = page.getByText(/^LOADING\.{0,3}$/);
    if (isPhone(testInfo.project.name)) {
      const label = page.getByTestId('enter_invite_code.join').getByText(/^LOADING\.{0,3}$/);
      await expect(label).toBeVisible();
      await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(label).toHaveCSS('font-size', '17px');
      await expect(label).toHaveCSS('font-weight', '600');
    } else {
      await expect(page.getByRole('button', { name: en('join'), exact: true })).toBeDisabled();
      // On tablets the wait shows only as a disabled Join, so the loading text must be nowhere on
      // the page.
      await expect(loading).toHaveCount(0);
    }
    await expect(homeScreen(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the phone page scrolls however short it is; past 50 px its bar shows the title over a hairline', async ({
    page,
    pageErrors,
  }, testInfo) => {
    await openJoinView(page);
    if (!isPhone(testInfo.project.name)) {
      // The tablet dialog has no collapsing bar: its title stays in the body.
      await expect(page.getByTestId('enter_invite_code.bar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: en('enterInviteCode') })).toBeInViewport();
      return;
    }
    const bar = page.getByTestId('enter_invite_code.bar');
    const title = bar.getByTestId('enter_invite_code.bar.title');
    // The title stays in the page at opacity 0, which Playwright still counts as visible, so the
    // style is checked instead of the visibility.
    await expect(title).toHaveCSS('opacity', '0');
    await expect(bar).toHaveCSS('border-bottom-color', 'rgba(0, 0, 0, 0)');

    const scroller = (await page.getByTestId('enter_invite_code.scroll').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the scroller.
    await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
    // Passes the 50 px mark only if the page has that much room to scroll, even where its content
    // is short.
    await page.mouse.wheel(0, 200);
    await expect(title).toHaveCSS('opacity', '1');
    await expect(title).toHaveText(en('enterInviteCode'));
    await expect(bar).toHaveCSS('border-bottom-color', 'rgba(60, 60, 67, 0.3)');

    await page.mouse.wheel(0, -200);
    await expect(title).toHaveCSS('opacity', '0');
    expect(pageErrors).toEqual([]);
  });
});
