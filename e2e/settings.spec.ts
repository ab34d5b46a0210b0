/*
 * Drives the app's settings in a browser against a development back end, checking each change on
 * the screen and in what was sent or stored. Most tests seed a signed-in device and open the
 * settings through `settingsOf`, then go into a page with `openRow` and out with `goBack`. Waits
 * for a request, response, popup or file chooser are set up before the action that causes them,
 * because an event that fires earlier would be missed. Phones and tablets run the same tests and
 * branch on `isTablet` where the layouts differ. The back end is shared state, so it is reset
 * before each test.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { addFault, expect, resetBackEnd, test } from './fixtures';
import { type DeviceSeed, memberDevice, parentDevice, seedDevice } from './seed';
import { text } from './translations';
import { typeInto } from './typing';
import {
  backEndState,
  en,
  goBack,
  isCall,
  isTablet,
  openRow,
  openSettings,
  reviewed,
  settingsOf,
  settingsRow,
} from './settingsSteps';

/**
 * The part of a parent's record these tests read. The reminder time is 24-hour text such as
 * '19:00', while the page shows it as '07:00 PM'.
 */
type Account = { notifications: boolean; notificationsTime: string | null; language: string };
/**
 * Fetches the state anew on each call, so it can be polled until a change arrives. The first
 * parent is also the one `parentDevice` signs in.
 */
const parent = async (baseURL: string) =>
  (await backEndState<{ parents: Account[] }>(baseURL)).parents[0];

// Tests change the first parent's language and reminder and add faults without undoing any of it,
// so none may start from what another left.
test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('every row of the settings opens its page; the legal pages open on the maker’s site', async ({
  page,
  context,
}) => {
  // Set on the context rather than the page, since the legal pages open in a popup, which is a
  // page of its own. The stub answers locally, so the test needs no network and checks only the
  // address.
  await context.route('https://brisvel.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>legal</title>' }),
  );
  const settings = await settingsOf(page, context, parentDevice());
  await expect(settings.getByRole('button', { name: 'Alex Rivera' })).toBeVisible();

  // Each title is paired with the test id of the page it must open. `goBack` waits until that page
  // is gone, so the next row is clicked on the list and not beneath a page still closing.
  for (const [row, pageId] of [
    ['Alex Rivera', 'profile_screen'],
    [en('familyMembers'), 'family_members_screen'],
    [en('startWeekOn'), 'start_week_screen'],
    [en('languages'), 'languages_screen'],
    [en('notifications'), 'notifications_screen'],
    [en('contactUs'), 'support_screen'],
  ] as const) {
    const opened = await openRow(page, row, pageId);
    await goBack(page, opened);
  }
  // On a tablet every page opened inside the settings dialog.
  if (isTablet(page)) await expect(page.getByTestId('tablet_dialog')).toBeVisible();

  for (const [row, path] of [
    [en('termsOfUse'), '/terms-of-use/'],
    [en('privacyPolicy'), '/privacy-policy/'],
  ] as const) {
    const opened = page.waitForEvent('popup');
    await settingsRow(page, row).click();
    const legal = await opened;
    // A popup can be reported while its address is still blank, so the address is read only after
    // loading.
    await legal.waitForLoadState();
    expect(legal.url()).toBe(`https://brisvel.app${path}`);
    await legal.close();
  }
});

test('Monday: the row reads Monday, the week strip starts on Monday, and a reload keeps it', async ({
  page,
  context,
}) => {
  // Seeds and opens the app by hand instead of through `settingsOf`, because the week strip has to
  // be read on the home screen before the settings cover it.
  await seedDevice(context, reviewed(parentDevice()));
  await page.goto('/');
  const firstDay = page.getByTestId('horizontal_calendar.label').first();
  await expect(firstDay).toHaveText('SUN');

  await openSettings(page);
  const week = await openRow(page, en('startWeekOn'), 'start_week_screen');
  const monday = week.getByRole('radio', { name: en('monday') });
  // Sunday being chosen first shows that the later Monday comes from the click and not from the
  // seed.
  await expect(week.getByRole('radio', { name: en('sunday') })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await monday.click();
  await expect(monday).toHaveAttribute('aria-checked', 'true');
  await goBack(page, week);
  await expect(settingsRow(page, en('startWeekOn'))).toContainText(en('monday'));

  // On a tablet the settings are a dialog over the home screen and have to be closed; on a phone
  // they are a tab, so switching to the tasks tab is enough.
  const leaveSettings = async () => {
    if (isTablet(page)) {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('settings_screen')).toHaveCount(0);
    } else {
      await page.getByRole('tab', { name: en('tasks'), exact: true }).click();
    }
  };
  await leaveSettings();
  await expect(firstDay).toHaveText('MON');

  // The seeding script runs again on a reload but finds its marker in sessionStorage and writes
  // nothing, so Monday can only come from what the app itself kept.
  await page.reload();
  await expect(firstDay).toHaveText('MON');
  await openSettings(page);
  await expect(settingsRow(page, en('startWeekOn'))).toContainText(en('monday'));
});

test.describe('the daily reminder, with notifications allowed', () => {
  test.beforeEach(async ({ context }) => {
    // Granted before the test body opens the app, so the page finds the permission in place and
    // shows no warning.
    await context.grantPermissions(['notifications']);
  });

  test('the switch sends its position, a refusal turns it back; a picked time goes on leaving', async ({
    page,
    context,
    baseURL,
  }) => {
    await settingsOf(page, context, parentDevice());
    let reminder = await openRow(page, en('notifications'), 'notifications_screen');
    const reminderSwitch = reminder.getByRole('switch', { name: en('dailyReminder') });
    await expect(reminderSwitch).toBeChecked();
    await expect(reminder.getByTestId('notifications.warning')).toHaveCount(0);

    // Refused: the switch turns back on, with the error toast.
    await addFault(baseURL!, { method: 'PATCH', path: '/api/account', status: 500, times: 1 });
    const refused = page.waitForResponse((response) =>
      isCall('PATCH', /\/api\/account$/)(response.request()),
    );
    await reminderSwitch.click();
    expect((await refused).status()).toBe(500);
    // The switch was on before the click as well, so this is checked only once the refusal has
    // arrived; earlier it could pass without any turning back.
    await expect(reminderSwitch).toBeChecked();
    await expect(page.getByRole('alert')).toContainText(en('errorServerTitle'));
    expect((await parent(baseURL!)).notifications).toBe(true);

    // The fault was added with `times: 1` and the first PATCH used it up, so this second click
    // gets through. The request carries the unchanged time along with the switch's position.
    const off = page.waitForRequest(isCall('PATCH', /\/api\/account$/));
    await reminderSwitch.click();
    expect((await off).postDataJSON()).toEqual({
      notifications: false,
      notificationsTime: '19:00',
    });
    await expect(reminderSwitch).not.toBeChecked();
    // Seeing the request leave does not mean the back end has stored it, hence the poll.
    await expect.poll(async () => (await parent(baseURL!)).notifications).toBe(false);
    // Off, the time row folds away; on again, it is back.
    await expect(reminder.getByRole('button', { name: en('notificationTime') })).toBeHidden();
    await reminderSwitch.click();
    await expect(reminderSwitch).toBeChecked();
    await expect.poll(async () => (await parent(baseURL!)).notifications).toBe(true);

    // The account's time, on the browser's 12-hour clock; 8:45 in the evening is picked.
    const time = reminder.getByRole('button', { name: en('notificationTime') });
    await expect(time).toContainText('07:00 PM');
    await time.click();
    const hour = reminder.getByRole('radiogroup', { name: en('hour') });
    // Without `exact` the name would match as a substring, so any option merely containing the
    // digit would count too.
    await hour.getByRole('radio', { name: '8', exact: true }).click();
    await reminder
      .getByRole('radiogroup', { name: en('minute') })
      .getByRole('radio', { name: '45', exact: true })
      .click();
    await expect(time).toContainText('08:45 PM');
    // The wait starts after the picks and before leaving. A request sent at picking time would be
    // missed here and the test would time out, which proves that the time goes on leaving. 08:45
    // PM becomes '20:45'.
    const leaving = page.waitForRequest(isCall('PATCH', /\/api\/account$/));
    await goBack(page, reminder);
    expect((await leaving).postDataJSON()).toEqual({
      notifications: true,
      notificationsTime: '20:45',
    });

    // Opened again, the time is the one sent; leaving without a change sends nothing.
    reminder = await openRow(page, en('notifications'), 'notifications_screen');
    await expect(reminder.getByRole('button', { name: en('notificationTime') })).toContainText(
      '08:45 PM',
    );
    // Starts listening only after the reopened page shows its time, so the list holds just what
    // leaving it sends.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (isCall('PATCH', /\/api\/account$/)(request)) sent.push(request.postData() ?? '');
    });
    await goBack(page, reminder);
    // A request that must not happen gives no event to wait for, so a short fixed pause gives it
    // the chance to appear.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
  });
});

test.describe('the interface language', () => {
  // Matches on the end of the name, so text before it does not matter. The language's own name
  // stays the same in either interface language, so one locator serves before and after the
  // switch.
  const brazilian = (page: Page) => page.getByRole('radio', { name: /Português \(Brasil\)$/ });

  test('Brazilian Portuguese is sent as pt_br, shown at once and kept after a reload', async ({
    page,
    context,
    baseURL,
  }) => {
    await settingsOf(page, context, parentDevice());
    const languages = await openRow(page, en('languages'), 'languages_screen');
    const sent = page.waitForRequest(isCall('PATCH', /\/api\/account$/));
    await brazilian(page).click();
    // An exact comparison: the language is the only field sent. The back end's code is 'pt_br',
    // while the translations are looked up under 'pt-BR'.
    expect((await sent).postDataJSON()).toEqual({ language: 'pt_br' });
    await expect(brazilian(page)).toHaveAttribute('aria-checked', 'true');
    // The page stays, in the new language.
    await expect(
      languages.getByRole('heading', { name: text('pt-BR', 'languages') }),
    ).toBeVisible();
    // The back button is already translated, so it has to be looked up by its Portuguese name.
    await goBack(page, languages, 'pt-BR');
    await expect(settingsRow(page, text('pt-BR', 'startWeekOn'))).toBeVisible();
    await expect.poll(async () => (await parent(baseURL!)).language).toBe('pt_br');

    await page.reload();
    // Finding the settings by their Portuguese name is itself the check that the language survived
    // the reload.
    await openSettings(page, 'pt-BR');
    await expect(settingsRow(page, text('pt-BR', 'languages'))).toContainText('Português');
  });

  test("a member's choice goes in the member's record as pt_br", async ({ page, context }) => {
    await settingsOf(page, context, memberDevice());
    await openRow(page, en('languages'), 'languages_screen');
    const sent = page.waitForRequest(isCall('PUT', /\/api\/member\/edit$/));
    await brazilian(page).click();
    // The member's request holds more of the record than the language, so only the listed fields
    // are compared.
    expect((await sent).postDataJSON()).toMatchObject({
      id: 2,
      language: 'pt_br',
      isEnableNotification: true,
      startOfWeek: 0,
    });
  });

  test('a refused choice brings the interface back to English', async ({
    page,
    context,
    baseURL,
  }) => {
    await addFault(baseURL!, { method: 'PATCH', path: '/api/account', status: 500 });
    await settingsOf(page, context, parentDevice());
    const languages = await openRow(page, en('languages'), 'languages_screen');
    await brazilian(page).click();
    await expect(page.getByRole('alert')).toContainText(en('errorServerTitle'));
    await expect(languages.getByRole('heading', { name: en('languages') })).toBeVisible();
    await expect(languages.getByRole('radio', { name: /^English/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(brazilian(page)).toHaveAttribute('aria-checked', 'false');
    // Read once without polling, because the alert has already shown that the refusal came back.
    expect((await parent(baseURL!)).language).toBe('en');

    await page.reload();
    // Looks for the settings by their English name, so it fails if the refused language had been
    // kept on the device.
    await openSettings(page);
  });
});

test.describe('contact us', () => {
  // A message as the back end received it; an attachment's `content` is base64 text.
  type Feedback = {
    subject: string;
    body: string;
    userEmail: string;
    attachments: { filename: string; mimeType: string; content: string }[];
  };
  // One recorded call to the chat's bot. Nested values such as `media` arrive in `params` as JSON
  // text.
  type Post = { method: string; params: Record<string, unknown>; files: unknown[] };
  const feedback = async (baseURL: string) =>
    (await backEndState<{ feedback: Feedback[] }>(baseURL)).feedback;
  /** What reached the support thread of the chat (error reports go to a thread of their own). */
  async function chatPosts(baseURL: string): Promise<Post[]> {
    const res = await fetch(`${baseURL}/__control/chatbot/posts`);
    const { posts } = (await res.json()) as { posts: Post[] };
    // The id is turned into text first, so 3 and '3' both match; a post without a thread becomes
    // 'undefined' and is left out.
    return posts.filter((post) => String(post.params.message_thread_id) === '3');
  }
  // The bytes are made from the name, so a test can rebuild what it expects: 'a.jpg' holds the
  // text "picture a.jpg".
  const photo = (name: string) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(`picture ${name}`),
  });

  async function openForm(page: Page, context: BrowserContext, seed: DeviceSeed) {
    await settingsOf(page, context, seed);
    return openRow(page, en('contactUs'), 'support_screen');
  }

  /** A photo through the file chooser: the phone's sheet, or the tablet's menu. */
  async function attach(page: Page, form: Locator, name: string) {
    // Not awaited yet: the chooser opens only after the menu or sheet choice below, so waiting
    // here would block the very clicks that open it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: en('uploadPhoto') }).click();
    if (isTablet(page)) {
      await page.getByRole('menuitem', { name: en('chooseFromPhotos') }).click();
    } else {
      const sheet = page.getByRole('dialog', { name: en('uploadPhoto') });
      await sheet.getByRole('button', { name: en('gallery') }).click();
      await expect(sheet).toHaveCount(0);
    }
    await (await chooser).setFiles(photo(name));
    // Waits until the form lists the photo, so that a following attach or send does not run ahead
    // of it.
    await expect(form.getByText(name, { exact: true })).toBeVisible();
  }

  const send = (form: Locator) => form.getByRole('button', { name: en('send'), exact: true });

  test('two photos go in the message as JPEG and in one media group with the caption', async ({
    page,
    context,
    baseURL,
  }) => {
    const form = await openForm(page, context, parentDevice());
    // The button announces its state through `aria-disabled`, so that attribute is what the tests
    // read.
    await expect(send(form)).toHaveAttribute('aria-disabled', 'true');
    await typeInto(form.getByRole('textbox', { name: en('subject') }), 'Hello');
    await typeInto(form.getByRole('textbox', { name: en('contactUsDesc') }), 'The app is great');
    await attach(page, form, 'a.jpg');
    // The upper-case extension must still go out as image/jpeg with its name unchanged.
    await attach(page, form, 'b.JPG');

    await send(form).click();
    await expect(page.getByTestId('support.success')).toBeVisible();
    await expect(page.getByText(en('thankYou'), { exact: true })).toBeVisible();

    const [message] = await feedback(baseURL!);
    expect(message).toMatchObject({
      subject: 'Hello',
      body: 'The app is great',
      userEmail: 'alex.rivera@example.com',
    });
    // Compares the order too: the photos arrive in the order they were attached.
    expect(message.attachments).toEqual(
      ['a.jpg', 'b.JPG'].map((name) => ({
        filename: name,
        mimeType: 'image/jpeg',
        content: photo(name).buffer.toString('base64'),
      })),
    );
    const posts = await chatPosts(baseURL!);
    // One call for both photos; a call per photo, or a separate text message, would make this list
    // longer.
    expect(posts.map((post) => post.method)).toEqual(['sendMediaGroup']);
    expect(posts[0].files).toHaveLength(2);
    // The caption is read from the first item of the group.
    const media = JSON.parse(String(posts[0].params.media)) as { caption: string }[];
    expect(media[0].caption).toContain('Title : Hello');
    expect(media[0].caption).toContain('Body : The app is great');

    await page.getByRole('button', { name: en('done'), exact: true }).click();
    await expect(page.getByTestId('support_screen')).toHaveCount(0);
    await expect(page.getByTestId('settings_screen')).toBeVisible();
  });

  test("a member's e-mail address decides whether the message can go", async ({
    page,
    context,
  }) => {
    const form = await openForm(page, context, memberDevice());
    // A member's form starts on the e-mail field.
    const email = form.getByRole('textbox', { name: en('email') });
    await expect(email).toBeFocused();
    await typeInto(form.getByRole('textbox', { name: en('subject') }), 'Hello');
    await typeInto(form.getByRole('textbox', { name: en('contactUsDesc') }), 'A question');
    // Subject and text are filled in by now, so the empty address alone holds sending back.
    await expect(send(form)).toHaveAttribute('aria-disabled', 'true');

    await typeInto(email, 'sam@example');
    await expect(form.getByText(en('enterValidEmail'), { exact: true })).toBeVisible();
    await expect(send(form)).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.type('.com');
    await expect(send(form)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(form.getByText(en('enterValidEmail'), { exact: true })).toHaveCount(0);

    // Its clear button empties the field, and sending is off again.
    await form.getByRole('button', { name: en('clearText') }).tap();
    // An empty field asks for an address, a different message from the one for a malformed
    // address.
    await expect(email).toHaveValue('');
    await expect(form.getByText(en('enterEmail'), { exact: true })).toBeVisible();
    await expect(send(form)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a refused message shows the banner once, sends no chat copy and keeps what was typed', async ({
    page,
    context,
    baseURL,
  }) => {
    await addFault(baseURL!, { method: 'POST', path: '/feedback/', status: 500 });
    const form = await openForm(page, context, parentDevice());
    const subject = form.getByRole('textbox', { name: en('subject') });
    await typeInto(subject, 'Hello');
    await typeInto(form.getByRole('textbox', { name: en('contactUsDesc') }), 'Nothing works');
    await attach(page, form, 'a.jpg');

    const refused = page.waitForResponse((response) =>
      isCall('POST', /\/feedback\/$/)(response.request()),
    );
    await send(form).click();
    expect((await refused).status()).toBe(500);
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByRole('alert')).toContainText(en('errorServerTitle'));
    await expect(subject).toHaveValue('Hello');
    await expect(form.getByText('a.jpg', { exact: true })).toBeVisible();
    // Sending stays possible, so the same message can be tried again.
    await expect(send(form)).not.toHaveAttribute('aria-disabled', 'true');
    // The chat copy must not go ahead of an accepted message; even with a photo attached, the
    // support thread stays empty.
    expect(await chatPosts(baseURL!)).toEqual([]);
  });
});

test('log out from the settings page ends on onboarding', async ({ page, context }) => {
  const settings = await settingsOf(page, context, parentDevice());
  await settings.getByRole('button', { name: en('logOut'), exact: true }).click();
  // Each layout asks for confirmation in its own dialog with its own button text.
  if (isTablet(page)) {
    await page
      .getByTestId('tablet_alert_popup')
      .getByRole('button', { name: en('continueT') })
      .click();
  } else {
    // An exact name is case-sensitive, so the label is upper-cased to match the dialog's button.
    await page
      .getByRole('alertdialog', { name: en('logOut') })
      .getByRole('button', { name: en('logOut').toUpperCase(), exact: true })
      .click();
  }
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  // The seed is not written again as long as its marker is in sessionStorage. If logging out
  // removed the marker, the reload would sign the parent back in and the last check would fail.
  await page.reload();
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
});
