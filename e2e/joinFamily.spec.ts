import type { Page } from '@playwright/test';

import { expect, homeScreen, resetBackEnd, test } from './fixtures';
import { seedDevice, signedOut } from './seed';
import { text } from './translations';
import { typeInto } from './typing';

const en = (key: string) => text('en', key);
const isPhone = (name: string) => name === 'phone';
const inviteLink = (code: string, role: 'kid' | 'member') =>
  `/?deep_link_value=inviteCode&deep_link_sub1=${code}&deep_link_sub2=${role}`;
const codeField = (page: Page) => page.getByRole('textbox', { name: en('inviteCode') });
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
    expect(await storedRole(page)).not.toBe('kid');

    await typeInto(codeField(page), '00000');
    await expect(banner).toHaveCount(0);
    await expect(page.getByTestId('enter_invite_code.join')).toBeDisabled();
    expect(pageErrors).toEqual([]);
  });
});
