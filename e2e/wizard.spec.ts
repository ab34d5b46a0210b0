import type { Page, TestInfo } from '@playwright/test';

import { expect, homeScreen, pushTopics, resetBackEnd, test } from './fixtures';
import { newParentAccount, newParentDevice, seedDevice } from './seed';
import { text } from './translations';
import { wizardStep } from './wizardSteps';
import { typeInto } from './typing';

const en = (key: string) => text('en', key);

// A 2 x 2 PNG.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const emailOf = (info: TestInfo) =>
  `new.${info.project.name}.${info.repeatEachIndex}.${info.retry}@example.com`;

const action = (page: Page, key: 'next' | 'done') =>
  page.getByRole('button', { name: en(key), exact: true }).last();

async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('a new parent goes through the five steps to the home screen', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, info) => {
  const account = await newParentAccount(page.request, emailOf(info), 'Robin');
  const topicsBefore = await pushTopics(baseURL!);
  await seedDevice(context, newParentDevice(account, 'Robin'));
  // The photo upload is held back so that its progress circle can be seen.
  await page.route('**/firebase/storage/o/**', async (route) => {
    if (route.request().method() !== 'GET') await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.goto('/');

  // 1: the Google name is there, so Next is on at once.
  await expect(wizardStep(page, 1)).toBeVisible();
  await expect(page.getByText('Step 1 of 5', { exact: true })).toBeVisible();
  const name = page.getByRole('textbox', { name: en('yourName') });
  await expect(name).toHaveValue('Robin');
  await typeInto(name, 'R');
  await expect(action(page, 'next')).toBeDisabled();
  // The keyboard's done key moves on only while Next is on.
  await name.press('Enter');
  await expect(wizardStep(page, 2)).toHaveCount(0);
  await typeInto(name, 'Robin Lee');
  await name.press('Enter');

  // 2: no picture yet, so Next is off; a photo shows the upload circle until it is stored.
  await expect(wizardStep(page, 2)).toBeVisible();
  await expect(action(page, 'next')).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: en('gallery'), exact: true })
    .last()
    .click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('wizard.parent_picture.uploading').last()).toBeVisible();
  await expect(action(page, 'next')).toBeDisabled();
  await expect(page.getByTestId('wizard.parent_picture.uploading')).toHaveCount(0);
  await expect(action(page, 'next')).toBeEnabled();
  await action(page, 'next').click();

  // 3 and 4: the kid.
  await expect(wizardStep(page, 3)).toBeVisible();
  await typeInto(page.getByRole('textbox', { name: en('kidsName') }), 'Dot');
  await action(page, 'next').click();
  await expect(wizardStep(page, 4)).toBeVisible();
  await page.getByRole('button', { name: 'Picture 2', exact: true }).last().click();
  // A kid photo still uploading holds nothing up: the avatar stays and Next is on.
  const kidChooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: en('gallery'), exact: true })
    .last()
    .click();
  await (await kidChooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('wizard.kid_picture.uploading')).toHaveCount(0);
  await expect(action(page, 'next')).toBeEnabled();
  await action(page, 'next').click();

  // 5: the card, then Done with its indicator until home opens.
  await expect(wizardStep(page, 5)).toBeVisible();
  await expect(page.getByText(en('notificationCardTitle')).last()).toBeVisible();
  await expect(page.getByTestId('notification_placeholder.time').last()).toHaveText('9:41 AM');
  await page.route('**/api/kids', async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  // The kid photo has finished meanwhile: step 4, beneath, shows it in place of the avatar.
  await expect(
    page.getByTestId('wizard.kid_picture.preview').getByTestId('cached_image'),
  ).toHaveCount(1);
  await action(page, 'done').click();
  await expect(page.getByRole('button', { name: en('done'), exact: true }).last()).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(homeScreen(page)).toBeVisible();

  expect(await stored(page, 'wizard.key')).toBe(true);
  expect(await stored(page, 'firstTimeRun.key')).toBe(true);
  expect(await stored(page, 'kidInviteCode.key')).toMatch(/^\d{6}$/);
  const userInfo = JSON.parse(String(await stored(page, 'userInfo.key'))) as Record<
    string,
    unknown
  >;
  expect(userInfo).toMatchObject({ id: account.user.id, email: emailOf(info), name: 'Robin Lee' });
  // The kid photo that finished after step 4 is the one the kid was created with.
  const kids = await page.request.get('/api/kids', {
    headers: { authorization: `Bearer ${account.accessToken}` },
  });
  const [dot] = ((await kids.json()) as { data: { name: string; photoUrl: string | null }[] }).data;
  expect(dot).toMatchObject({ name: 'Dot', photoUrl: expect.stringContaining('%2Fkid%2F') });
  await expect
    .poll(async () => (await pushTopics(baseURL!))[`user.${account.user.id}`] ?? 0)
    .toBe((topicsBefore[`user.${account.user.id}`] ?? 0) + 1);
  expect(pageErrors).toEqual([]);
});
