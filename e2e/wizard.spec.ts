import type { Page, TestInfo } from '@playwright/test';

import { expect, homeScreen, subscribedTopics, resetBackEnd, test } from './fixtures';
import { newParentAccount, newParentDevice, seedDevice, signedOut } from './seed';
import { text } from './translations';
import { walkWizard, wizardStep } from './wizardSteps';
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

/** A PNG given to the file chooser that the gallery card opens. */
async function pickFromGallery(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: en('gallery'), exact: true })
    .last()
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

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
  const subscribed = subscribedTopics(page);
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
  await pickFromGallery(page, 'me.png', photo);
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
  await pickFromGallery(page, 'dot.png', photo);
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
  await expect.poll(() => subscribed).toContain(`user.${account.user.id}`);
  expect(pageErrors).toEqual([]);
});

test.describe('the pictures of the wizard', () => {
  // An 8 x 4 PNG: red on the left half, blue on the right.
  const widePhoto = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAIAAAA8r+mnAAAAFElEQVR4nGP4z8AAR0jM/wzUkwAAOn4f4QhCQp4AAAAASUVORK5CYII=',
    'base64',
  );

  /** A new parent signed in from onboarding: on a tablet the wizard is a dialog over it. */
  async function signInNewParent(page: Page, info: TestInfo) {
    await page.addInitScript(
      (account) => localStorage.setItem('brisvel.devGoogleAccount', account),
      JSON.stringify({ email: emailOf(info), name: 'Robin' }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: en('iParent'), exact: true }).click();
    await page.getByRole('button', { name: en('continueGoogle'), exact: true }).click();
    await expect(wizardStep(page, 1)).toBeVisible();
  }

  test('a picked photo is cut to its centred square and shown round', async ({
    page,
    context,
    pageErrors,
  }) => {
    await seedDevice(context, signedOut);
    await signInNewParent(page, test.info());
    await walkWizard(page, 2);
    await pickFromGallery(page, 'wide.png', widePhoto);
    await expect(action(page, 'next')).toBeEnabled();

    const preview = page.getByTestId('wizard.parent_picture.preview').getByTestId('cached_image');
    const shown = preview.locator('img');
    await expect(shown).toHaveAttribute('src', /\/firebase\/storage\/o\//);
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([4, 4]);
    await expect(preview).toHaveCSS('border-radius', '50px');
    await expect(preview).toHaveCSS('overflow', 'hidden');
    expect(pageErrors).toEqual([]);
  });

  test("step 5's picture fits its page, and its card is blurred while it fades in", async ({
    page,
    context,
    pageErrors,
  }) => {
    await seedDevice(context, signedOut);
    await page.clock.install();
    await signInNewParent(page, test.info());
    await walkWizard(page, 4);
    await page.getByRole('button', { name: 'Picture 1', exact: true }).last().click();
    // Time stands still from the tap on, then runs to the middle of the card's fade.
    await page.clock.pauseAt(Date.now() + 2000);
    await action(page, 'next').click();
    await page.clock.runFor(450);
    await expect(wizardStep(page, 5)).toBeVisible();

    const card = page.getByTestId('notification_placeholder.card');
    await expect(card).toBeAttached();
    const blur = await card.evaluate((element) => {
      const blurred = [element, ...element.querySelectorAll('*')].find((el) =>
        getComputedStyle(el).backdropFilter.includes('blur('),
      )!;
      const ancestors: string[] = [];
      for (let el = blurred.parentElement; el !== null; el = el.parentElement) {
        ancestors.push(getComputedStyle(el).opacity);
      }
      return { own: Number(getComputedStyle(blurred).opacity), ancestors };
    });
    // A browser draws no backdrop blur under a translucent parent: the fade is the blur's own.
    expect(blur.own).toBeGreaterThan(0);
    expect(blur.own).toBeLessThan(1);
    expect(blur.ancestors.filter((opacity) => opacity !== '1')).toEqual([]);

    // Slid in and settled: the phone picture ends above the bottom of its page or dialog.
    await page.clock.runFor(1000);
    const dialog = page.getByRole('dialog').filter({ has: wizardStep(page, 5) });
    const bottom =
      (await dialog.count()) > 0
        ? ((box) => box.y + box.height)((await dialog.boundingBox())!)
        : page.viewportSize()!.height;
    const picture = page.getByTestId('notification_placeholder').locator('img').first();
    const box = (await picture.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bottom + 1);
    expect(box.height).toBeGreaterThan(200);
    expect(pageErrors).toEqual([]);
  });
});
