/*
 * Each row of a table opens one view on a seeded device and hands back a text field and another
 * control of that view. A loop turns the rows into tests: focus the other control, tap or click
 * the field, type, then check the field's value and focus. The task editor rows and the last test
 * open their sheet through one shared helper. The last test covers the reverse case, where a tap
 * beside the field takes the focus away.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, resetBackEnd, settledBox, test } from './fixtures';
import { openKidsBoard } from './kidDeviceSteps';
import { board, openBoard, openRewardTab } from './kidFilterSteps';
import { kidDevice, parentDevice, seedDevice, signedOut } from './seed';
import { text } from './translations';
import { typeInto } from './typing';
import { openWizardAt } from './wizardSteps';

/* Every text field of the app takes the keys typed after a tap, whatever had the focus before. */

const en = (key: string) => text('en', key);

interface View {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly baseURL: string;
}

interface Row {
  readonly field: string;
  /** Opens the field's view; answers the field and another control of the view. */
  readonly open: (view: View) => Promise<{ field: Locator; other: Locator }>;
  /** What is typed after a tap, then after a click. */
  readonly texts: readonly [string, string];
}

const button = (scope: Page | Locator, key: string) =>
  scope.getByRole('button', { name: en(key), exact: true });
const textbox = (scope: Page | Locator, key: string) =>
  scope.getByRole('textbox', { name: en(key) });

/** A wizard step's name field; the step's other control is its Next or back button. */
const wizardRow = (
  field: string,
  step: number,
  key: string,
  other: string,
  texts: Row['texts'],
): Row => ({
  field,
  open: async ({ page, context }) => {
    // The walk stops on arrival at the step: for step 3 it passes steps 1 and 2, picking an avatar
    // on the way, and leaves the kid's name untyped.
    await openWizardAt(page, context, step);
    // Earlier steps can stay mounted beneath the current one with buttons of the same name, so the
    // last match is taken.
    return { field: textbox(page, key), other: button(page, other).last() };
  },
  texts,
});

/** The task editor sheet, for a new task or for the named one. */
async function openEditor({ page, context }: View, task: string | null): Promise<Locator> {
  // Seeded before the page loads, so that the app starts up as this parent's device.
  await seedDevice(context, parentDevice({ language: 'en' }));
  await page.goto('/?testScreen=taskEditor');
  await page
    .getByRole('button', { name: task === null ? 'New task' : `Edit ${task}`, exact: true })
    .click();
  const sheet = page.getByRole('dialog', { name: en(task === null ? 'newTask' : 'editTask') });
  await settledBox(sheet);
  return sheet;
}

/** A field of the task editor, after its other field had the focus. */
const editorRow = (
  field: string,
  task: string | null,
  key: string,
  other: string,
  texts: Row['texts'],
): Row => ({
  field,
  open: async (view) => {
    const sheet = await openEditor(view, task);
    // The other control is a text field too, so here the focus has to pass from one input to
    // another.
    return { field: textbox(sheet, key), other: textbox(sheet, other) };
  },
  texts,
});

/**
 * The two texts of a row differ, so a click whose keys got lost would leave the first text and
 * fail. The code texts, four and five digits, stay short of a full six-digit invite code.
 */
const rows: readonly Row[] = [
  {
    field: "the join view's code cells",
    open: async ({ page, context }) => {
      await seedDevice(context, signedOut);
      await page.goto('/?deep_link_value=inviteCode&deep_link_sub1=&deep_link_sub2=kid');
      const view = page.getByTestId('enter_invite_code_screen');
      await expect(view).toBeVisible();
      return { field: textbox(view, 'inviteCode'), other: view.getByRole('button').first() };
    },
    texts: ['3141', '27182'],
  },
  {
    field: "a kid device's add-kid code cells",
    open: async ({ page, context }) => {
      await seedDevice(context, kidDevice('Mia'));
      await page.goto('/');
      await button(await openKidsBoard(page, 'Mia'), 'addKidsProfile').click();
      const sheet = page.getByRole('dialog', { name: en('enterInviteCode') });
      await settledBox(sheet);
      return { field: textbox(sheet, 'inviteCode'), other: sheet.getByRole('button').first() };
    },
    texts: ['2718', '31415'],
  },
  wizardRow("the wizard's parent name", 1, 'yourName', 'next', ['Robin Lee', 'Sam']),
  wizardRow("the wizard's kid name", 3, 'kidsName', 'back', ['Dot', 'Ada']),
  // The task names take several lines.
  editorRow("a new task's name", null, 'taskName', 'starsPerCompletion', ['Sweep', 'Wash']),
  editorRow("an edited task's name", 'Make the bed', 'taskName', 'starsPerCompletion', [
    'Make the bed neatly',
    'Tidy up',
  ]),
  editorRow("the task editor's stars", null, 'starsPerCompletion', 'taskName', ['7', '12']),
  {
    field: 'the presets search',
    open: async (view) => {
      const sheet = await openEditor(view, null);
      await sheet.getByRole('link', { name: en('usePreset') }).click();
      await expect(sheet.getByRole('heading', { name: en('chooseTaskPresets') })).toBeVisible();
      // The heading and the search field carry the same text; only the role tells them apart.
      const field = textbox(sheet, 'chooseTaskPresets');
      // The search opens once the presets are in.
      await expect(field).toBeEditable();
      return { field, other: button(sheet, 'back') };
    },
    texts: ['bed', 'teeth'],
  },
  {
    field: "the add-kid sheet's name",
    open: async ({ page, context, baseURL }) => {
      await openRewardTab(page, baseURL, context);
      await openBoard(page, 'Mia');
      await button(board(page), 'addKidsProfile').click();
      const sheet = page.getByRole('dialog', { name: en('newKidsProfile') });
      await settledBox(sheet);
      // Found by role alone, which works while the sheet has a single text box: a second would
      // make the locator ambiguous and fail the test.
      return { field: sheet.getByRole('textbox'), other: button(sheet, 'editPicture') };
    },
    texts: ['Ava', 'Noah'],
  },
];

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

// The field's description becomes part of the test title, so it must be unique among the rows.
for (const row of rows) {
  test(`${row.field} takes the keys typed after a tap or a click`, async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    // The view is opened once for both rounds: the click round starts with the tapped text still
    // in the field, and typeInto selects and replaces it, as "3141" becomes "27182".
    const { field, other } = await row.open({ page, context, baseURL: baseURL! });
    for (const [pointer, typed] of [
      ['tap', row.texts[0]],
      ['click', row.texts[1]],
    ] as const) {
      await other.focus();
      // Makes sure the focus really is elsewhere; otherwise the keys could land in the field
      // without the tap having done anything.
      await expect(other).toBeFocused();
      await typeInto(field, typed, pointer);
      await expect(field).toHaveValue(typed);
      await expect(field).toBeFocused();
    }
    expect(pageErrors).toEqual([]);
  });
}

test('a tap on a free spot of the frame still takes the focus from the field', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const sheet = await openEditor({ page, context, baseURL: baseURL! }, null);
  const name = textbox(sheet, 'taskName');
  await typeInto(name, 'Sweep');
  await sheet.getByRole('heading', { name: en('newTask') }).tap();
  await expect(name).not.toBeFocused();
  // These keys go to whatever has the focus, not to a chosen field. Had the name kept it, its
  // value would now be "Sweep the porch".
  await page.keyboard.type(' the porch');
  await expect(name).toHaveValue('Sweep');
  expect(pageErrors).toEqual([]);
});
