/*
 * Drives the family list and the detail pages behind its rows, as the parent's or a member's
 * device, against a seeded family. A test opens the list, acts on a row, then compares what the
 * page shows with the requests caught by record or with the state read from the back end.
 * Recorders and faults are set up before the action they concern, because a request already sent
 * would escape them. Fixed ids in the paths (Mia 3, Leo 4, Zoe 5) and the exact row lists hold
 * only while each test starts from that same seed.
 */
import { addFault, expect, freshBackEndEachTest, seedFamily, settledBox, test } from './fixtures';
import {
  confirmButton,
  confirmation,
  detailPage,
  en,
  familyPage,
  openDetail,
  openFamilyPage,
  openSettingsEntries,
  row,
  rowTexts,
  swipeToDelete,
} from './familySteps';
import { backEndState } from './kidFilterSteps';
import { record } from './requests';
import { memberDevice, parentDevice } from './seed';
import { typeInto } from './typing';

/* The family page, the detail pages and their requests, on the demo family at both sizes. */

freshBackEndEachTest();

test('the parent sees the owner, the member and the kids, the pending kid marked', async ({
  page,
  context,
  pageErrors,
}) => {
  await openFamilyPage(page, context, parentDevice());
  // Polled because the rows arrive after the page opens. The array fixes order and count as well
  // as text, and a badge follows its name with no space between them.
  await expect
    .poll(() => rowTexts(page))
    .toEqual([`Alex Rivera${en('owner')}`, 'Sam Rivera', 'Mia', 'Leo', `Zoe${en('pending')}`]);
  // The owner's row opens nothing and has no delete action.
  await row(page, 'Alex Rivera').click();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(row(page, 'Alex Rivera').getByRole('button')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("a member's own row comes after the owner's and opens nothing; the others open", async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  // The seed is changed before the page opens, so the first load already contains the extra
  // member.
  await seedFamily(baseURL!, (state) => {
    const members = state.members as Record<string, unknown>[];
    // Copies the first member record so that every other field stays valid. Id 6 is clear of the
    // kids' ids 3 to 5.
    members.push({
      ...members[0],
      id: 6,
      name: 'Ada Rivera',
      createdAt: '2026-12-01T08:00:00.000Z',
    });
  });
  await openFamilyPage(page, context, memberDevice());
  await expect
    .poll(() => rowTexts(page))
    .toEqual([
      `Alex Rivera${en('owner')}`,
      'Sam Rivera',
      'Ada Rivera',
      'Mia',
      'Leo',
      `Zoe${en('pending')}`,
    ]);
  // This device belongs to Sam, so his row is the one that must stay closed here, while Ada's
  // opens below.
  await row(page, 'Sam Rivera').click();
  await expect(detailPage(page)).toHaveCount(0);

  await openDetail(page, 'Ada Rivera');
  await expect(
    detailPage(page).getByRole('heading', { name: en('familyMemberProfile') }),
  ).toBeVisible();
  // A member's name field carries the same label as a kid's, which is why an adult is looked up
  // under the kid's name text.
  await expect(detailPage(page).getByRole('textbox', { name: en('yourKidsName') })).toHaveValue(
    'Ada Rivera',
  );
  expect(pageErrors).toEqual([]);
});

test('kids are deleted down to one; the last shows the warning and sends nothing', async ({
  page,
  context,
  pageErrors,
}) => {
  // The pattern ends right after the id, so only deletes of a kid itself count, not calls to paths
  // below it.
  const deletes = record(page, 'DELETE', /\/api\/kids\/\d+$/);
  await openFamilyPage(page, context, parentDevice());
  // Zoe goes first and Leo second, which gives the order of ids checked after the loop and leaves
  // Mia as the only kid.
  for (const name of ['Zoe', 'Leo']) {
    await swipeToDelete(page, name);
    const dialog = confirmation(page, en('deleteKid'));
    await expect(dialog).toContainText(en('deleteKidDesc'));
    await confirmButton(page, dialog).click();
    // The dialog must be gone before the next swipe, or the next lookup could find the old one,
    // which has the same title.
    await expect(dialog).toHaveCount(0);
    await expect(row(page, name)).toHaveCount(0);
  }
  expect(deletes.map((r) => new URL(r.url()).pathname)).toEqual(['/api/kids/5', '/api/kids/4']);

  await swipeToDelete(page, 'Mia');
  // From the list, the last kid still gets a confirmation; the refusal comes only after
  // confirming.
  await confirmButton(page, confirmation(page, en('deleteKid'))).click();
  await expect(page.getByRole('alert')).toContainText(en('deleteKidWarning'));
  await expect(page.getByRole('alert')).toContainText(en('warning'));
  await expect(row(page, 'Mia')).toHaveCount(1);
  // Her own page's delete warns the same way, with no confirmation.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await openDetail(page, 'Mia');
  await detailPage(page)
    .getByRole('button', { name: en('deleteKidProfile'), exact: true })
    .click();
  // The earlier alert had already disappeared before her page opened, so this one must come from
  // the button on her page.
  await expect(page.getByRole('alert').filter({ hasText: en('deleteKidWarning') })).toHaveCount(1);
  await expect(confirmation(page, en('deleteKidProfile'))).toHaveCount(0);
  // Still the two deletes of Zoe and Leo: neither attempt on Mia reached the network.
  expect(deletes).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('an added kid is listed last and its invite code shows', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await openFamilyPage(page, context, parentDevice());
  await familyPage(page)
    .getByRole('button', { name: en('add'), exact: true })
    .click();
  await page.getByRole('button', { name: en('addKidsProfile'), exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en('newKidsProfile') });
  await settledBox(sheet);
  await typeInto(sheet.getByRole('textbox'), 'Ivy');
  await sheet.getByRole('button', { name: en('editPicture'), exact: true }).click();
  // Takes the last match in document order, since a locator matching several buttons of this name
  // would make the click fail.
  await page.getByRole('button', { name: 'Picture 1', exact: true }).last().click();
  await expect(page.getByTestId('edit_avatar_sheet')).toHaveCount(0);
  // Searched inside the sheet because the family page has a button with the same label.
  await sheet.getByRole('button', { name: en('add'), exact: true }).click();

  const invite = page.getByRole('dialog', { name: en('inviteCode') });
  await settledBox(invite);
  // The code is made by the back end and cannot be known in advance, so it is looked up there: the
  // kid by name, then the code by her id.
  const state = await backEndState(baseURL!);
  const ivy = state.kids.find((k) => k.name === 'Ivy')!;
  const code = state.kidInviteCodes.find((c) => c.ownerId === ivy.id)!.code;
  await expect(invite.getByRole('button', { name: code, exact: true })).toBeVisible();
  // Escape may close only the invite dialog; the family page under it has to remain.
  await page.keyboard.press('Escape');
  await expect(invite).toHaveCount(0);
  await expect(familyPage(page)).toBeVisible();
  await expect
    .poll(() => rowTexts(page))
    .toEqual([
      `Alex Rivera${en('owner')}`,
      'Sam Rivera',
      'Mia',
      'Leo',
      `Zoe${en('pending')}`,
      `Ivy${en('pending')}`,
    ]);
  expect(pageErrors).toEqual([]);
});

test('renaming Mia on her page sends her edit and the list shows the new name', async ({
  page,
  context,
  pageErrors,
}) => {
  const edits = record(page, 'PATCH', /\/api\/kids\/3$/);
  await openFamilyPage(page, context, parentDevice());
  await openDetail(page, 'Mia');
  const name = detailPage(page).getByRole('textbox', { name: en('yourKidsName') });
  await expect(name).toHaveValue('Mia');
  await typeInto(name, 'Mimi');
  // The wait starts before Enter is pressed and is awaited afterwards, so even an immediate
  // request is caught.
  const sent = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().endsWith('/api/kids/3'),
  );
  await page.keyboard.press('Enter');
  // The edit sends the whole profile, not just the changed name, so the untouched icon, photo and
  // birthday must come back as they were.
  expect((await sent).postDataJSON()).toEqual({
    name: 'Mimi',
    iconId: 'kid_fox',
    photoUrl: null,
    birthday: '2018-04-12 00:00:00.000',
  });
  await detailPage(page)
    .getByRole('button', { name: en('back'), exact: true })
    .click();
  await expect(row(page, 'Mimi')).toBeVisible();
  // One request in total: going back after Enter must not save a second time.
  expect(edits).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('deleting Leo on his page closes the page, not the settings around it', async ({
  page,
  context,
  pageErrors,
}) => {
  const scope = await openFamilyPage(page, context, parentDevice());
  await openDetail(page, 'Leo');
  await detailPage(page)
    .getByRole('button', { name: en('deleteKidProfile'), exact: true })
    .click();
  // The page's confirmation is titled differently from the one after a swipe (deleteKidProfile,
  // not deleteKid), though its description is the same.
  const dialog = confirmation(page, en('deleteKidProfile'));
  await expect(dialog).toContainText(en('deleteKidDesc'));
  await confirmButton(page, dialog).click();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await expect(row(page, 'Leo')).toHaveCount(0);
  // On tablets the page closed inside the settings dialog, which stays.
  await expect(scope.getByTestId('family_members_screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe("Zoe's invite code", () => {
  test('opening her page makes a new code, which a kid device joins with; the old one is refused', async ({
    page,
    context,
    baseURL,
    browser,
    pageErrors,
  }) => {
    const made = record(page, 'POST', /\/api\/kids\/5\/invite$/);
    await openFamilyPage(page, context, parentDevice());
    await openDetail(page, 'Zoe');
    await expect(detailPage(page).getByText(en('pendingInvite'), { exact: true })).toBeVisible();
    await expect.poll(() => made.length).toBe(1);
    // A recorded request has only been sent, so the back end is polled until Zoe's code is no
    // longer 161803.
    await expect
      .poll(
        async () =>
          (await backEndState(baseURL!)).kidInviteCodes.find((c) => c.ownerId === 5)?.code,
      )
      .not.toBe('161803');
    const code = (await backEndState(baseURL!)).kidInviteCodes.find((c) => c.ownerId === 5)!.code;

    await detailPage(page)
      .getByRole('button', { name: en('inviteCode'), exact: true })
      .click();
    const invite = page.getByRole('dialog', { name: en('inviteCode') });
    await expect(invite.getByRole('button', { name: code, exact: true })).toBeVisible();

    // A page made from the browser gets its own context, so the kid's device shares no cookies or
    // storage with the parent's. It copies the viewport to run at the same size.
    const kid = await browser.newPage({ viewport: page.viewportSize()! });
    // The refused code is tried first, while the device has not joined yet; the new code then has
    // to work on that same device.
    for (const [tried, joins] of [
      ['161803', false],
      [code, true],
    ] as const) {
      await kid.goto(`/?deep_link_value=inviteCode&deep_link_sub1=${tried}&deep_link_sub2=kid`);
      if (joins) {
        // Either element proves the kid got in, since which one appears depends on the layout.
        await expect(
          kid.getByTestId('root_mobile_view').or(kid.getByTestId('drawer_widget')),
        ).toBeVisible();
      } else {
        await expect(kid.getByRole('alert')).toContainText(en('errorInviteCodeTitle'));
      }
    }
    await kid.close();
    expect(pageErrors).toEqual([]);
  });

  test('with her code expired on the device, the invite row makes and shows a new one', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    // A day after every code the server hands out today has run out.
    await page.clock.install({ time: new Date(Date.now() + 8 * 86_400_000) });
    // Only the browser's clock is moved. The back end still dates codes from the real day, so even
    // a code made a moment ago looks expired to the page.
    const made = record(page, 'POST', /\/api\/kids\/5\/invite$/);
    await openFamilyPage(page, context, parentDevice());
    await openDetail(page, 'Zoe');
    await expect.poll(() => made.length).toBe(1);
    const opened = (await backEndState(baseURL!)).kidInviteCodes.find((c) => c.ownerId === 5)!.code;
    await expect(
      detailPage(page).getByRole('button', { name: en('inviteCode'), exact: true }),
    ).toBeEnabled();

    await detailPage(page)
      .getByRole('button', { name: en('inviteCode'), exact: true })
      .click();
    const invite = page.getByRole('dialog', { name: en('inviteCode') });
    await settledBox(invite);
    // One request came from opening the page and the second from pressing the row, because the
    // first code already counts as expired.
    expect(made).toHaveLength(2);
    const shown = (await backEndState(baseURL!)).kidInviteCodes.find((c) => c.ownerId === 5)!.code;
    expect(shown).not.toBe(opened);
    await expect(invite.getByRole('button', { name: shown, exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test('seven placeholder rows show while the family loads', async ({ page, context, baseURL }) => {
  // Holds the first family request for 1.5 seconds so the placeholders can be observed. It must be
  // in place before the click below starts the load.
  await addFault(baseURL!, { method: 'GET', path: '/api/member/all', delayMs: 1500, times: 1 });
  const scope = await openSettingsEntries(page, context, parentDevice());
  await scope.getByRole('button', { name: en('familyMembers'), exact: true }).click();
  // Seven is independent of the data: the seeded family has only five rows.
  await expect(page.getByTestId('member_card.shimmer')).toHaveCount(7);
  await expect(row(page, 'Zoe')).toBeVisible();
  await expect(page.getByTestId('member_card.shimmer')).toHaveCount(0);
});

test("a detail page's delete asked for while it loads cannot be confirmed", async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await openFamilyPage(page, context, parentDevice());
  // Holding Leo's invite request for two seconds keeps his page loading while delete is pressed.
  // The fault covers one request, so it is set just before the page opens.
  await addFault(baseURL!, { method: 'POST', path: '/api/kids/4/invite', delayMs: 2000, times: 1 });
  const deletes = record(page, 'DELETE', /\/api\/kids\/4$/);
  await openDetail(page, 'Leo');
  await detailPage(page)
    .getByRole('button', { name: en('deleteKidProfile'), exact: true })
    .click();
  const dialog = confirmation(page, en('deleteKidProfile'));
  // The dialog may open during loading, but its confirm button has to stay disabled, and this is
  // checked within the two-second delay.
  await expect(confirmButton(page, dialog)).toBeDisabled();
  expect(deletes).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});
