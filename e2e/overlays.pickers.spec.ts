/*
 * Drives the avatar sheet and the invite code sheets through what they hand to the world outside
 * the page: an uploaded file, the clipboard and the share call. The setup resets the back end,
 * seeds a parent's device and replaces `navigator.share` before the page loads, so the tests can
 * read back what was shared. Uploads are checked on the back end's own records as well as on the
 * page. The invite tests come from one table, a row for each role.
 */
import type { Page } from '@playwright/test';

import { expect, resetBackEnd, settledBox, test } from './fixtures';
import { parentDevice, seedDevice } from './seed';
import { pullDown } from './touch';
import { text } from './translations';

// The overlays page exists only in test builds (EXPO_PUBLIC_TEST_SCREENS=1).
const overlays = '/?testScreen=overlays';
const en = (key: string) => text('en', key);

// A 2 x 2 PNG.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

interface StoredObject {
  name: string;
  size: number;
  contentType: string;
}

/**
 * Asks the back end afresh on each call, so it can be polled while an upload is still under way.
 */
async function storedObjects(page: Page, baseURL: string): Promise<StoredObject[]> {
  const res = await page.request.get(`${baseURL}/__control/firebase/records`);
  return ((await res.json()) as { objects: StoredObject[] }).objects;
}

test.beforeEach(async ({ baseURL, context, page }) => {
  await resetBackEnd(baseURL!);
  await seedDevice(context, parentDevice({ language: 'en' }));
  // Records what the page shares; the browser here has no share sheet of its own.
  await context.addInitScript(() => {
    // The array is created in the page and exposed on `window`, because a test can reach it only
    // through `page.evaluate`. An init script runs again on every load, so a reload would start
    // with an empty list.
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves like a share the user completed, so the caller sees success.
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(overlays);
  await expect(page.getByTestId('overlays.pickers')).toBeVisible();
});

test('a photo given to the file chooser is stored by the back end and shown', async ({
  page,
  baseURL,
  pageErrors,
}) => {
  await page.getByRole('button', { name: 'Avatar sheet', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en('editPicture') });
  await expect(sheet).toBeVisible();
  // The wait starts before the click: the event fires once, and a listener added afterwards could
  // miss it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: en('gallery'), exact: true }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });

  // Setting the file doesn't wait for the upload, so the count is polled; the back end was reset,
  // so exactly one object means exactly one upload.
  await expect.poll(async () => (await storedObjects(page, baseURL!)).length).toBe(1);
  const [stored] = await storedObjects(page, baseURL!);
  // The middle part is any single path segment, so the test doesn't depend on which user id the
  // upload was filed under.
  expect(stored.name).toMatch(/^users\/[^/]+\/kid\//);
  expect(stored.contentType).toMatch(/^image\//);
  expect(stored.size).toBeGreaterThan(0);

  // The sheet shows the picked file, and the caller got the uploaded address.
  const shown = sheet.getByRole('button', { name: en('showPicture'), exact: true }).locator('img');
  await expect(shown).toHaveAttribute('src', /^(blob|data):/);
  await expect(page.getByTestId('overlays.pickers.choice')).toContainText(
    `photo ${baseURL}/firebase/storage/o/`,
  );
  expect(pageErrors).toEqual([]);
});

test('a pull down at the top of the avatar sheet closes it, once', async ({ page, pageErrors }) => {
  await page.getByRole('button', { name: 'Avatar sheet', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en('editPicture') });
  await settledBox(sheet);
  // A finger on the picture, pulled 150 px down.
  const from = await settledBox(sheet.getByTestId('edit_avatar.picture'));
  const finger = await pullDown(
    page,
    { x: from.x + from.width / 2, y: from.y + from.height / 2 },
    150,
  );
  // The sheet is expected to go only after the finger is lifted, so the release is part of the
  // gesture under test.
  await finger.lift();

  await expect(sheet).toHaveCount(0);
  // The page it was opened from stays.
  await expect(page.getByTestId('overlays.pickers')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// Each row gives the button that opens the sheet, the code it must show and the role its link must
// carry. Only the member's sheet has the regenerate button, hence the expected count of 1 or 0
// below.
for (const [button, code, role] of [
  ['Kid invite code', '314159', 'kid'],
  ['Member invite code', '141421', 'member'],
] as const) {
  test(`the ${role}'s code is copied on a tap and shared as a link naming the parent`, async ({
    page,
    pageErrors,
  }) => {
    await page.getByRole('button', { name: button, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: en('inviteCode') });
    await expect(sheet).toBeVisible();
    await expect(
      sheet.getByRole('button', { name: en('regenerateInviteCode'), exact: true }),
    ).toHaveCount(role === 'member' ? 1 : 0);

    await sheet.getByRole('button', { name: code, exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: en('codeCopied') })).toBeVisible();
    // Reading the clipboard back needs the permission granted in the setup. It's polled because
    // the write is asynchronous.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await sheet.getByRole('button', { name: en('shareInviteLink'), exact: true }).click();
    // Waits for the share to be recorded before entry 0 is read; reading it too early would fail
    // on an undefined entry. A second share would also fail here.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length),
      )
      .toBe(1);
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: ShareData[] }).__shared[0].text ?? '',
    );
    expect(shared).toContain('Alex Rivera');
    expect(shared).toContain(code);
    // The link is taken from the shared text up to the first white space. Parsing it as a URL
    // decodes the parameters, so the checks hold whatever their order or escaping.
    const link = new URL(/https?:\/\/\S+/.exec(shared)![0]);
    expect(link.searchParams.get('deep_link_value')).toBe('inviteCode');
    expect(link.searchParams.get('deep_link_sub1')).toBe(code);
    expect(link.searchParams.get('deep_link_sub2')).toBe(role);
    expect(pageErrors).toEqual([]);
  });
}
