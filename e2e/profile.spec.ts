/*
 * Covers the profile page's two kinds of save, then what sign-out and account deletion leave
 * behind on the device. The profile tests open the page from the settings entries and watch the
 * PATCH request or the error overlay. The removal tests fill the device with known keys, note the
 * stores' key names and the push topic's holders, run the flow, and compare both with what they
 * were. They end with a new sign-in and a reload, to show that late clearing doesn't take the new
 * session's keys.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  addFault,
  expect,
  freshBackEndEachTest,
  homeScreen,
  pushTopics,
  settledBox,
  test,
} from './fixtures';
import {
  confirmButton,
  confirmation,
  en,
  isTablet,
  openSettingsEntries,
  profileEntry,
  showSettingsEntries,
} from './familySteps';
import { type DeviceSeed, memberDevice, parentDevice, seedDevice } from './seed';
import { typeInto } from './typing';

/* The profile page, sign-out and account deletion, from the family test page at both sizes. */

const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

freshBackEndEachTest();

const profilePage = (page: Page) => page.getByTestId('profile_screen');

/**
 * Returns only once the name field has a value, so a test that types a new name doesn't compete
 * with the stored one still being filled in.
 */
async function openProfile(page: Page, seed: DeviceSeed, context: BrowserContext) {
  const scope = await openSettingsEntries(page, context, seed);
  await profileEntry(scope, 'Alex Rivera').click();
  await settledBox(profilePage(page).getByTestId('profile.delete'));
  await expect(profilePage(page).getByRole('textbox', { name: en('yourName') })).not.toHaveValue(
    '',
  );
  return profilePage(page);
}

test('a photo picked through the file chooser is saved with no avatar key', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const profile = await openProfile(page, parentDevice({ language: 'en' }), context);
  await expect(profile.getByText('alex.rivera@example.com', { exact: true })).toBeVisible();
  await profile.getByRole('button', { name: en('editPicture'), exact: true }).click();
  const picker = page.getByRole('dialog', { name: en('editPicture') });
  await settledBox(picker);
  const chooser = page.waitForEvent('filechooser');
  // Both waits are set up before the gallery button is pressed, since the save follows from the
  // picked file with no further click in the test. The filter on method and path skips other
  // requests, such as the upload itself.
  const saved = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().endsWith('/api/account'),
  );
  await picker.getByRole('button', { name: en('gallery'), exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });

  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The whole body is compared, so an extra field would fail too. `iconId` must be sent as null,
  // not left out, while the photo's address is checked only up to its storage path because the
  // rest varies.
  expect(body).toEqual({
    name: 'Alex Rivera',
    iconId: null,
    photoUrl: expect.stringContaining(`${baseURL}/firebase/storage/o/`),
  });
  await expect(picker).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a save the server refuses shows the error overlay and keeps the typed name', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const profile = await openProfile(page, parentDevice({ language: 'en' }), context);
  // With `times: 1` the fault answers a single save. It's added after the profile has opened, so
  // loading the page can't use it up.
  await addFault(baseURL!, {
    method: 'PATCH',
    path: '/api/account',
    status: 500,
    body: {},
    times: 1,
  });
  const name = profile.getByRole('textbox', { name: en('yourName') });
  await typeInto(name, 'Alexandra');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toContainText(en('errorServerTitle'));
  // The field must not fall back to the name the server still holds.
  await expect(name).toHaveValue('Alexandra');
  expect(pageErrors).toEqual([]);
});

/* What a sign-out and a deletion remove from the device's two web stores. */

const signedInKeys = [
  'userRole.key',
  'firstTimeRun.key',
  'startKeyWeek.key',
  'kids.key',
  'selectedKid.key',
  'rateUs.key',
  'reviewIsSubmitted.key',
  'secondTaskCreated.key',
  'secondKidCreated.key',
  'firstReward.key',
  'rewards.key',
  'history.key',
  'memberInfo.key',
  'isAuthedKey.key',
  'wizard.key',
  'parentWizard.key',
  'kidWizard.key',
  'kidInviteCode.key',
  'userInfo.key',
  'isFirstTaskIsCreatedKey.key',
  'isEnableNotification.key',
  'taskSortType.key',
  'lastAppOpenDate.key',
];
/**
 * Sign-out must leave these two in place; the deletion case adds them to the 23 keys above, which
 * makes 25.
 */
const deletionOnlyKeys = ['isNotificationRequest.key', 'savedVersionOfApp.key'];
/** Never removed by either: a shared device's kid sign-ins and the what's-new flags. */
const untouched = ['whatsNewIsShowed.key_1.0.0', 'selectedSingleAuthKid.key'];

interface WebStores {
  local: string[];
  session: string[];
}

/**
 * Only key names are read, not values. They're sorted because a store's own key order isn't
 * dependable, and the lists are later compared item by item.
 */
const webStores = (page: Page) =>
  page.evaluate((): WebStores => ({
    local: Object.keys(localStorage).sort(),
    session: Object.keys(sessionStorage).sort(),
  }));

const kid = { id: 3, userId: 1, name: 'Mia', createdAt: '2026-11-20T09:05:00.000Z' };
const owner = { id: 1, name: 'Alex Rivera', isEnableNotification: true, language: 'en' };

/** Every key of the table beyond what a signed-in device holds, as the app's stores write them. */
const everyOtherKey: Record<string, unknown> = {
  'firstTimeRun.key': false,
  'startKeyWeek.key': 'monday',
  'isNotificationRequest.key': true,
  'savedVersionOfApp.key': '1.0.0',
  'whatsNewIsShowed.key_1.0.0': true,
  'kids.key': [kid],
  'selectedKid.key': kid,
  'rateUs.key': '2026-12-01 10:00:00.000',
  'reviewIsSubmitted.key': true,
  'secondTaskCreated.key': true,
  'secondKidCreated.key': true,
  'firstReward.key': true,
  'rewards.key': '[]',
  'history.key': '[]',
  'parentWizard.key': owner,
  'kidWizard.key': owner,
  'kidInviteCode.key': '314159',
  'isFirstTaskIsCreatedKey.key': true,
  'isEnableNotification.key': true,
  'taskSortType.key': 'name',
  'lastAppOpenDate.key': '2026-12-01 10:00:00.000',
  'selectedSingleAuthKid.key': kid,
};

/** A device with every key of the table that has been home, where it took its push `topic`. */
async function fullDevice(page: Page, context: BrowserContext, seed: DeviceSeed, topic: string) {
  // Keys spread later win, so a key present in both the seed and the table takes the table's
  // value.
  await seedDevice(context, {
    preferences: { ...seed.preferences, ...everyOtherKey },
    secure: { ...seed.secure, 'authKids.key': [] },
  });
  // Starts before the navigation, because the app subscribes by itself while loading. Matching the
  // topic as well as the path ignores subscriptions to other topics.
  const subscribed = page.waitForResponse(
    (r) => r.url().endsWith('/push/subscribe') && r.request().postDataJSON()?.topic === topic,
  );
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  // The page is left once its subscription has arrived, so the next one finds its registration.
  expect((await subscribed).ok()).toBe(true);
  return showSettingsEntries(page);
}

// Sign-out runs on a parent's device and deletion on a member's, so the two cases also differ in
// their topic and in the keys present at the start.
for (const flow of [
  {
    name: 'sign-out',
    // A function, so the seed is built when the test runs and not shared between runs.
    seed: () => parentDevice({ language: 'en' }),
    topic: 'user.1',
    removed: signedInKeys,
  },
  {
    name: 'deletion',
    seed: () => memberDevice({ userLanguage: 'en' }),
    topic: 'member.2',
    removed: [...signedInKeys, ...deletionOnlyKeys],
  },
]) {
  test(`${flow.name} leaves the push topic and removes exactly its keys; a sign-in right after holds`, async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    // Runs on every load, so the development account is in local storage before the app starts.
    // Its key is in neither removal list, so the comparison below also requires it to survive both
    // flows.
    await page.addInitScript(() =>
      localStorage.setItem(
        'brisvel.devGoogleAccount',
        JSON.stringify({ email: 'alex.rivera@example.com' }),
      ),
    );
    const scope = await fullDevice(page, context, flow.seed(), flow.topic);
    // Other devices of this back end may hold the topic too: this one lets go of it.
    const holders = async () => (await pushTopics(baseURL!))[flow.topic] ?? 0;
    // A baseline, not an assumed 1: the flow must lower the count by exactly one. If two devices
    // hold the topic now, one must remain.
    const holdersBefore = await holders();
    expect(holdersBefore).toBeGreaterThan(0);
    const before = await webStores(page);
    // A parent's device holds no member profile; the rest is there to be removed.
    const held = flow.removed.filter((k) => k !== 'memberInfo.key' || flow.name === 'deletion');
    // Guards against an empty success: a key that was never there would also be missing
    // afterwards. `arrayContaining` allows further keys in the store.
    expect(before.local).toEqual(expect.arrayContaining([...held, ...untouched]));

    if (flow.name === 'sign-out') {
      await scope.getByRole('button', { name: en('logOut'), exact: true }).click();
      // Tablet and phone layouts word the dialog's title and its confirm button differently, so
      // both are chosen by layout.
      const dialog = confirmation(page, isTablet(page) ? en('logOutConfirm') : en('logOut'));
      await confirmButton(page, dialog, isTablet(page) ? en('continueT') : en('logOut')).click();
    } else {
      await profileEntry(scope, 'Sam Rivera').click();
      const profile = page.getByTestId('profile_screen');
      // Waits for the page to settle and the member's own name to load before the irreversible
      // button is pressed.
      await settledBox(profile.getByTestId('profile.delete'));
      await expect(profile.getByRole('textbox', { name: en('yourName') })).toHaveValue(
        'Sam Rivera',
      );
      await profile.getByRole('button', { name: en('deleteProfile'), exact: true }).click();
      const dialog = confirmation(page, en('deleteAccount'));
      await expect(dialog).toContainText(en('deleteConfirm'));
      await confirmButton(page, dialog, isTablet(page) ? en('continueT') : en('delete')).click();
    }
    await expect(page.getByTestId('onboarding_screen')).toBeVisible();
    await expect.poll(holders).toBe(holdersBefore - 1);

    // The secure token is added under its full stored name, as it belongs to neither list. The set
    // is applied to both stores, so the check needn't know which one holds a key.
    const removed = new Set([...flow.removed, 'brisvel.secure.token_key']);
    // Polled because the clearing may still be running when onboarding shows. Equality works both
    // ways: a key left behind fails, and so does one wrongly removed or newly written.
    await expect
      .poll(() => webStores(page))
      .toEqual({
        local: before.local.filter((k) => !removed.has(k)),
        session: before.session.filter((k) => !removed.has(k)),
      });
    const after = await webStores(page);
    expect(after.local).toEqual(expect.arrayContaining(untouched));
    // The comparison above would also pass if this key had been missing from the start, so its
    // presence is checked outright.
    expect(after.session).toContain('brisvel.secure.authKids.key');

    // Signing in at once: the sign-in's keys outlast the clears and survive a reload.
    await page.getByRole('button', { name: en('iParent'), exact: true }).click();
    const sheet = page.getByRole('dialog', { name: en('iParent') });
    await settledBox(sheet);
    await sheet.getByRole('button', { name: en('continueGoogle'), exact: true }).click();
    await expect(homeScreen(page)).toBeVisible();
    // The reload drops everything held in memory, so reaching home again proves that the sign-in
    // was kept in the stores.
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.getByTestId('onboarding_screen')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
