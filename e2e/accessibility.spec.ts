/*
 * Brings the app to one screen, sheet or dialog at a time and fails when axe-core finds a serious
 * or critical violation there. The `pages` table holds a title and an opener for each state, and
 * the loop at the end turns each entry into a test. A test resets the back end, runs the opener
 * and scans whatever the page then shows. An opener therefore has to seed the device before the
 * page loads, and return once the wanted state is drawn, because text that is still fading in is
 * measured with the wrong colours.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, resetBackEnd, seedFamily, settledBox, test } from './fixtures';
import {
  confirmation,
  familyPage,
  openDetail,
  openFamilyPage,
  openSettingsEntries,
  profileEntry,
  swipeToDelete,
} from './familySteps';
import { openKidsBoard } from './kidDeviceSteps';
import { openBoard, openRewardTab, pill } from './kidFilterSteps';
import { card, circle, daily, openKidTasks, openPhotoSheet } from './kidTaskSteps';
import { publishRedeem } from './pushes';
import { kidDevice, memberDevice, parentDevice, seedDevice, signedOut } from './seed';
import { text } from './translations';
import { openRow, openSettings } from './settingsSteps';
import { typeInto } from './typing';
import { openWizardAt } from './wizardSteps';

/*
 * Every page the browser tests reach is checked here with axe-core; a new screen, sheet or dialog
 * adds its entry to `pages`. Views expose themselves through React Native's accessibility props
 * (see the README's "Accessibility" section), which react-native-web turns into ARIA.
 */

/**
 * Text colours of the app's design that fall short of the contrast rule on their background; they
 * are kept as designed. Colours as axe reports them: the text, then what it stands on.
 */
const designColours: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#8e8e93', bg: '#f2f2f7', why: 'grey secondary text on the screen and sheet colour' },
  { fg: '#749c00', bg: '#f9f9f9', why: "the selected tab's green label on the bottom bar" },
  { fg: '#9e9e9e', bg: '#f9f9f9', why: 'the other tabs’ standard grey labels on the bottom bar' },
  { fg: '#ffffff', bg: '#98c80b', why: "white text on the primary button's green" },
  { fg: '#8a8a8e', bg: '#ffffff', why: 'the secondary label colour (0x993C3C43) on white' },
  { fg: '#8e8e93', bg: '#ffffff', why: "a task's grey reminder time on white, before the time" },
  { fg: '#f20000', bg: '#ffffff', why: "the red of a popover's destructive action on white" },
  { fg: '#f44336', bg: '#ffffff', why: "the standard red of an alert's confirm button on white" },
  {
    fg: '#85858b',
    bg: '#f2f2f7',
    why: 'the secondary label colour (0x993C3C43) on the sheet colour',
  },
  {
    fg: '#84b102',
    bg: '#f2f2f7',
    why: "the invite sheet's green regenerate label on the sheet colour",
  },
  { fg: '#749c00', bg: '#ffffff', why: "the sign-in sheet's green join label on its white card" },
  {
    fg: '#98c80b',
    bg: '#f2f2f7',
    why: "the sign-in sheet's green legal links on the sheet colour",
  },
  {
    fg: '#83877e',
    bg: '#eef7d6',
    why: "the secondary label colour (0x993C3C43) on a completed task's pale green card",
  },
  { fg: '#ffffff', bg: '#85b100', why: "the redeem banner's white text on its green" },
  { fg: '#7d889c', bg: '#f2f2f7', why: "the join view's grey description on the screen colour" },
  {
    fg: '#827e82',
    bg: '#ebe1e1',
    why: "the error banner's secondary label colour (0x993C3C43) on its pink",
  },
  { fg: '#ff7a00', bg: '#f2f2f7', why: "the orange text action of a dialog's top bar" },
  { fg: '#ff7a00', bg: '#ffffff', why: "the task editor's orange preset link on its white card" },
  { fg: '#f59300', bg: '#ffffff', why: "a kid card's orange star count on white" },
  { fg: '#84b100', bg: '#ffffff', why: "a star-history card's green star count on white" },
  { fg: '#f20000', bg: '#f2f2f7', why: "the task editor's red delete button on the sheet colour" },
  { fg: '#8c8c8c', bg: '#ffffff', why: "the faint black of the kid's photo-proof popover" },
  { fg: '#007aff', bg: '#ffffff', why: "the system blue of the photo-proof popover's action" },
  { fg: '#fff500', bg: '#85b100', why: "the redeem banner's yellow undo on its green" },
  {
    fg: '#c4c4c4',
    bg: '#ffffff',
    why: "the month calendar's pale grey week-day names and days that cannot be chosen",
  },
  { fg: '#ffffff', bg: '#ff7a00', why: "the calendar's white day number on the orange selection" },
  { fg: '#ff7a00', bg: '#ffffff', why: "the calendar's orange number of today" },
  {
    fg: '#ffffff',
    bg: '#ff7a00',
    why: "the week strip's selected day, white on its orange circle",
  },
  {
    fg: '#ff7a00',
    bg: '#efeff0',
    why: "a reward card's orange redeem strip on its translucent grey",
  },
  {
    fg: '#8e8e93',
    bg: '#efeff0',
    why: "a reward card's grey redeem strip on its translucent grey",
  },
  { fg: '#c7c7cc', bg: '#fafafc', why: "the pale grey names and costs of the kid's sample cards" },
  { fg: '#98c80b', bg: '#ffffff', why: "the settings pages' green action texts on white" },
  {
    fg: '#7f7f85',
    bg: '#e3e3e9',
    why: "the search field's secondary text on its grey, over the tablet dialog's colour",
  },
];

/**
 * The part of a check's data that a contrast result fills in. Both fields are optional because the
 * data of other checks has other shapes, or is missing.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * Both colours must match one entry exactly, as strings: white on `#98c80b` is accepted, while
 * white on another green is still reported. Missing data becomes an empty object, whose undefined
 * colours equal no entry, so the result is false.
 */
function isDesignColour(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return designColours.some((c) => c.fg === fgColor && c.bg === bgColor);
}

/** The serious and critical violations on the page, less the design colours above. */
async function violations(page: Page): Promise<string[]> {
  // The scan covers the whole document at this moment, including what lies behind an open sheet,
  // and does not wait for anything.
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  // Moderate and minor findings are dropped first. The rest is split by element, so one contrast
  // violation on three elements, one of them in a design colour, gives two strings. A node is
  // excused only under the contrast rule; the same element still counts for other rules. Each
  // string names the rule, the element and axe's explanation, which is what a failed test prints.
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (node) => v.id !== 'color-contrast' || !node.any.some((c) => isDesignColour(c.data)),
        )
        .map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')}: ${node.failureSummary}`),
    );
}

/**
 * Controls are found by their English accessible names, so the openers that use this depend on the
 * app running in English.
 */
const en = (key: string) => text('en', key);
/**
 * The two layouts have different root views; `or` lets one opener serve both the phone and the
 * tablet project.
 */
const home = (page: Page) =>
  page.getByTestId('root_mobile_view').or(page.getByTestId('drawer_widget'));
const showcase = '/?testScreen=navigation';
// A Wednesday before the day's reminders (the demo family's first is at 08:00): their times show
// in grey; the task tab's check below, at 10:00, has them red.
const earlyMorning = new Date(2026, 11, 23, 7, 0, 0);

/**
 * `name` becomes part of the test's title and has to be unique, since Playwright refuses two tests
 * with the same title in a file.
 */
interface Check {
  readonly name: string;
  /**
   * Compared with the Playwright project's name, so the two strings must equal the names in the
   * configuration. Without it the check runs in each project.
   */
  readonly only?: 'phone' | 'tablet';
  /**
   * Leaves the page in the state to be scanned. The context is passed for seeding the device, the
   * base URL for helpers that change the back end's data directly; an opener that needs neither
   * leaves them out.
   */
  readonly open: (page: Page, context: BrowserContext, baseURL: string) => Promise<void>;
}

/**
 * `exact` matters here: without it Playwright matches a name as a substring, ignoring case, and a
 * click fails when two buttons match.
 */
async function openShowcase(page: Page, button: string) {
  await page.goto(showcase);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Built once, when the file loads, so the device seeds created in the role rows are made then,
 * while the openers run later inside their tests. The spread groups turn short rows into entries
 * that differ in a name, a code or a role.
 */
const pages: Check[] = [
  {
    name: 'the signed-out screen',
    open: async (page, context) => {
      // The device is seeded before the page is opened, because the app decides on its first load
      // which screen to show.
      await seedDevice(context, signedOut);
      await page.goto('/');
      await expect(page.getByTestId('onboarding_screen')).toBeVisible();
    },
  },
  {
    name: 'the sign-in sheet',
    open: async (page, context) => {
      await seedDevice(context, signedOut);
      await page.goto('/');
      await page.getByRole('button', { name: en('iParent'), exact: true }).click();
      await settledBox(page.getByRole('dialog', { name: en('iParent') }));
    },
  },
  ...(
    [
      ['the join view', '314159', 'kid', null],
      ['the join view with a refusal', '000000', 'member', 'errorInviteCodeTitle'],
    ] as const
  ).map(([name, code, role, banner]): Check => ({
    name,
    // For the row without a banner, the route handler neither fulfils nor continues the request,
    // so Playwright leaves it pending. The row with code `000000` leaves the route alone, and the
    // refusal has to come from the back end. The route must be in place before `goto`, or the
    // request could slip past it.
    open: async (page, context) => {
      // Held at the view: the join does not leave it while it is checked.
      if (banner === null) await page.route('**/api/kid/auth', () => undefined);
      await seedDevice(context, signedOut);
      // The first row opens
      // `/?deep_link_value=inviteCode&deep_link_sub1=314159&deep_link_sub2=kid`, the same way into
      // the view as an invite link, without typing a code.
      await page.goto(`/?deep_link_value=inviteCode&deep_link_sub1=${code}&deep_link_sub2=${role}`);
      await settledBox(page.getByTestId('enter_invite_code_screen'));
      if (banner !== null) {
        await expect(page.getByRole('alert')).toContainText(en(banner));
        // Its colours are measured once it has faded in (the fade is on its frame).
        await expect(page.getByRole('alert').locator('xpath=..')).toHaveCSS('opacity', '1');
      }
    },
  })),
  ...(
    [
      ['parent', parentDevice()],
      ['member', memberDevice()],
      ['kid', kidDevice()],
    ] as const
  ).map(([role, seed]): Check => ({
    name: `the ${role}'s home`,
    open: async (page, context) => {
      // Installed before the page loads, so that the app's first look at the time already gives
      // 07:00. Months count from 0 in `Date`, so the 11 in `earlyMorning` is December.
      await page.clock.install({ time: earlyMorning });
      await seedDevice(context, seed);
      await page.goto('/');
      await settledBox(home(page));
    },
  })),
  {
    name: "the parent's reward tab",
    open: async (page, context, baseURL) => {
      await openRewardTab(page, baseURL, context);
      // Waits for both rewards to be drawn; a scan right after the tab opens could judge a list
      // that is still loading.
      await expect(page.getByTestId('reward_card')).toHaveCount(2);
    },
  },
  {
    name: "the parent's reward tab of a kid without rewards",
    open: async (page, context, baseURL) => {
      // The rewards are emptied in the back end before the page is opened, since the app would
      // otherwise have loaded the old list.
      await seedFamily(baseURL, (state) => {
        state.rewards = [];
      });
      await openRewardTab(page, baseURL, context);
      await settledBox(page.getByTestId('reward_list_empty'));
    },
  },
  ...[true, false].map((withRewards): Check => ({
    name: `the kid's reward tab ${withRewards ? 'with' : 'without'} rewards`,
    open: async (page, context, baseURL) => {
      if (!withRewards) {
        await seedFamily(baseURL, (state) => {
          state.rewards = [];
        });
      }
      await openKidRewardTab(page, context);
      // Limited to the visible match, so that a hidden element with the same test id is not the
      // one waited for.
      await settledBox(
        page.getByTestId(withRewards ? 'rewards_grid' : 'rewards_empty').filter({ visible: true }),
      );
    },
  })),
  {
    name: "a kid's reward page",
    open: async (page, context) => {
      await openKidRewardTab(page, context);
      await page.getByRole('button', { name: 'Ice cream', exact: true }).click();
      await settledBox(page.getByTestId('kid_reward_detail'));
    },
  },
  {
    name: 'the kids board',
    open: async (page, context, baseURL) => {
      await openRewardTab(page, baseURL, context);
      await openBoard(page, 'Mia');
    },
  },
  {
    name: 'the star history',
    open: async (page, context, baseURL) => {
      await openRewardTab(page, baseURL, context);
      await pill(page, 12).click();
      await settledBox(page.getByTestId('actions_history_sheet'));
      // A count of 0 is also true before the loading mark has appeared, which is why the sheet
      // itself is awaited first. Together they make sure the entries are scanned and not their
      // placeholder.
      await expect(page.getByTestId('actions_history.loading')).toHaveCount(0);
    },
  },
  {
    name: "the star history's deletion confirmation",
    open: async (page, context, baseURL) => {
      await openRewardTab(page, baseURL, context);
      await pill(page, 12).click();
      // The clear button is looked up inside the sheet, but the menu item on the whole page, so
      // the menu need not be a child of the sheet. The last step accepts either form of the
      // confirmation, the alert or the tablet's popup.
      const sheet = page.getByRole('dialog', { name: en('starBalance') });
      await settledBox(sheet);
      await sheet.getByRole('button', { name: en('clear'), exact: true }).click();
      await page.getByRole('menuitem', { name: en('allHistory'), exact: true }).click();
      await settledBox(page.getByRole('alertdialog').or(page.getByTestId('tablet_alert_popup')));
    },
  },
  {
    name: "a kid's star history",
    open: async (page, context) => {
      await seedDevice(context, kidDevice());
      await page.goto('/');
      // The button's accessible name joins the star balance and its label, so this step also
      // depends on the seeded balance being 12.
      await page.getByRole('button', { name: `12, ${en('history')}`, exact: true }).click();
      await settledBox(page.getByRole('dialog', { name: en('starBalance') }));
      await expect(page.getByTestId('actions_history.loading')).toHaveCount(0);
    },
  },
  {
    name: "the parent's task tab with the selected kid's day",
    open: async (page, context) => {
      const seed = parentDevice();
      const mia = { id: 3, userId: 1, name: 'Mia', createdAt: '2026-11-20T09:05:00.000Z' };
      // 10:00 on the same Wednesday as `earlyMorning`, now past the 08:00 reminder, so the late
      // colour of the times is scanned here and the grey one in the home checks.
      await page.clock.install({ time: new Date(2026, 11, 23, 10, 0, 0) });
      // The seed's own preferences are spread first and the selected kid is added last: the other
      // preferences stay, and this key wins if the seed has it too.
      await seedDevice(context, {
        ...seed,
        preferences: { ...seed.preferences, 'selectedKid.key': mia },
      });
      await page.goto('/');
      // Looked up inside one day's page, so a row with the same id on a neighbouring day cannot
      // satisfy or confuse the wait.
      await settledBox(
        page.getByTestId('tasks_parent_screen.page.1').getByTestId('task_list.row.100'),
      );
    },
  },
  {
    name: 'the settings dialog',
    only: 'tablet',
    // Has no counterpart on the phone, where the test is skipped before this opener runs.
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/');
      await page.getByRole('button', { name: en('settings'), exact: true }).click();
      await settledBox(page.getByTestId('tablet_dialog'));
    },
  },
  {
    name: 'the settings page',
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/');
      await openSettings(page);
      // The account's name shows that the user's data has arrived, not just the frame of the page.
      await settledBox(page.getByRole('button', { name: 'Alex Rivera' }));
    },
  },
  {
    name: 'the first day of the week page',
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/');
      await openSettings(page);
      await openRow(page, en('startWeekOn'), 'start_week_screen');
    },
  },
  {
    name: 'the daily reminder page with its warning and wheel',
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/');
      await openSettings(page);
      const reminder = await openRow(page, en('notifications'), 'notifications_screen');
      // The warning is awaited before the switch is used, so the scan covers it together with the
      // open wheel. The wheel is identified by its minutes group, the last thing that has to
      // settle.
      await expect(reminder.getByTestId('notifications.warning')).toBeVisible();
      await reminder.getByRole('switch', { name: en('dailyReminder') }).click();
      await reminder.getByRole('button', { name: en('notificationTime') }).click();
      await settledBox(reminder.getByRole('radiogroup', { name: en('minute') }));
    },
  },
  {
    name: 'the language page with a search that finds nothing',
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/');
      await openSettings(page);
      const languages = await openRow(page, en('languages'), 'languages_screen');
      // No language name contains these letters, so the list gives way to the text that says
      // nothing was found.
      await typeInto(languages.getByRole('textbox', { name: en('languages') }), 'xyz');
      await expect(languages.getByText(en('noResult'), { exact: true })).toBeVisible();
    },
  },
  {
    name: "the contact form's choice of photos",
    open: async (page, context) => {
      await seedDevice(context, memberDevice());
      await page.goto('/');
      await openSettings(page);
      const form = await openRow(page, en('contactUs'), 'support_screen');
      await form.getByRole('button', { name: en('uploadPhoto') }).click();
      // The choice may be a dialog or a menu, depending on the layout. `first` is needed because a
      // locator that matches both at once would make Playwright's strict mode fail.
      await settledBox(
        page
          .getByRole('dialog', { name: en('uploadPhoto') })
          .or(page.getByRole('menu'))
          .first(),
      );
    },
  },
  {
    name: 'the thanks for a sent message',
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/');
      await openSettings(page);
      const form = await openRow(page, en('contactUs'), 'support_screen');
      // Subject and message are both filled in before sending, and the message really goes to the
      // back end, so the thanks appear once its answer is in.
      await typeInto(form.getByRole('textbox', { name: en('subject') }), 'Hello');
      await typeInto(form.getByRole('textbox', { name: en('contactUsDesc') }), 'Thanks');
      await form.getByRole('button', { name: en('send'), exact: true }).click();
      await settledBox(page.getByTestId('support.success'));
    },
  },
  {
    name: "the what's-new sheet",
    open: async (page, context) => {
      const seed = parentDevice();
      // An older saved version, laid over the seed's other preferences, is what makes the sheet
      // open by itself on load; nothing is clicked.
      await seedDevice(context, {
        ...seed,
        preferences: { ...seed.preferences, 'savedVersionOfApp.key': '0.9.0' },
      });
      await page.goto('/');
      await settledBox(page.getByRole('dialog', { name: en('whatUpdateTitle') }));
    },
  },
  {
    name: 'the update prompt',
    open: async (page, context) => {
      // Answers the version request in the browser with `99.0.0`, far ahead of the app, so the
      // prompt must appear. The back end's data stays untouched, and the route ends with this
      // test's page.
      await page.route('**/api/force-update/last', (route) =>
        route.fulfill({ json: { id: 1, version: '99.0.0', description: null, photoUrl: null } }),
      );
      await seedDevice(context, signedOut);
      await page.goto('/');
      await settledBox(page.getByRole('alertdialog', { name: en('updateRequired') }));
    },
  },
  {
    name: 'the no-connection screen',
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/');
      // The app has to be loaded and drawn while still online; going offline before `goto` would
      // leave the browser with no page to show. The setting belongs to the context, which
      // Playwright makes anew for each test.
      await settledBox(home(page));
      await context.setOffline(true);
      await expect(page.getByText(en('noInternetConnection'), { exact: true })).toBeVisible();
    },
  },
  ...(
    [
      ['Base sheet', 'dialog', 'Base sheet'],
      ['Custom sheet', 'dialog', 'Custom sheet'],
      ['Sheet with its own stack', 'dialog', 'Sheet with its own stack'],
      ['Alert', 'alertdialog', 'Alert title'],
      ['Tablet popup', 'dialog', 'Popup title'],
    ] as const
  ).map(([button, role, title]): Check => ({
    name: `the showcase's ${button.toLowerCase()}`,
    // Takes no context because these overlays open without a seeded device. The row for the alert,
    // for example, clicks `Alert` and then waits for an `alertdialog` named `Alert title`, so the
    // role is checked along with the name.
    open: async (page) => {
      await openShowcase(page, button);
      await settledBox(page.getByRole(role, { name: title }));
    },
  })),
  {
    name: 'the discard prompt',
    open: async (page) => {
      await openShowcase(page, 'Discard');
      // An alert on a phone, a popover named by its one button on a tablet.
      await settledBox(
        page
          .getByRole('alertdialog', { name: en('warning') })
          .or(page.getByRole('dialog', { name: en('discardChanges') })),
      );
    },
  },
  ...(
    [
      ['Avatar sheet', 'editPicture'],
      ['Member invite code', 'inviteCode'],
    ] as const
  ).map(([button, title]): Check => ({
    name: `the overlays page's ${button.toLowerCase()}`,
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/?testScreen=overlays');
      // The button's label is fixed text of the test page, while the dialog's title is a
      // translation key and goes through `en`.
      await page.getByRole('button', { name: button, exact: true }).click();
      await settledBox(page.getByRole('dialog', { name: en(title) }));
    },
  })),
  ...(
    [
      ['start-date calendar', en('today'), (page: Page) => page.getByRole('dialog')],
      ['repeat menu', en('everyDay'), (page: Page) => page.getByRole('menu')],
    ] as const
  ).map(([what, button, opened]): Check => ({
    name: `the overlays page's ${what}`,
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/?testScreen=overlays');
      await page.getByRole('button', { name: 'Schedule controls', exact: true }).click();
      const section = page.getByTestId('overlays.schedule');
      // Moves the section to the top of the viewport first, so the button is in view and its
      // calendar or menu opens with the controls in a known place.
      await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.getByRole('button', { name: button, exact: true }).click();
      // The row holds a function and not a locator, because the table is built before any page
      // exists.
      await settledBox(opened(page));
    },
  })),
  {
    name: "the overlays page's reminder wheel",
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/?testScreen=overlays');
      await page.getByRole('button', { name: 'Schedule controls', exact: true }).click();
      await page.getByRole('switch', { name: en('time') }).click();
      await settledBox(page.getByRole('radiogroup', { name: en('minute') }));
    },
  },
  {
    name: 'the task rows page',
    open: async (page) => {
      // The rows show times in a colour that depends on the clock, so the hour is fixed before
      // loading as in the home checks.
      await page.clock.install({ time: earlyMorning });
      await page.goto('/?testScreen=taskCard');
      await expect(page.getByRole('heading', { name: 'Task rows' })).toBeVisible();
    },
  },
  {
    name: "a proof photo's review sheet",
    open: async (page) => {
      await page.goto('/?testScreen=taskCard');
      await page.getByRole('button', { name: en('photoReview') }).click();
      await settledBox(page.getByRole('dialog', { name: en('photoReview') }));
    },
  },
  {
    name: 'the error toast',
    open: async (page) => {
      await openShowcase(page, 'Error toast');
      // Its colours are measured once it has faded in.
      await expect(page.getByRole('alert').filter({ hasText: 'Toast title' })).toHaveCSS(
        'opacity',
        '1',
      );
    },
  },
  {
    name: 'the redeem banner',
    open: async (page, context) => {
      await seedDevice(context, parentDevice());
      await page.goto('/?testScreen=overlays');
      await page.getByRole('button', { name: 'Redeem banner', exact: true }).click();
      // The banner is in the document before it has faded in, so its presence alone would let the
      // scan measure half-transparent colours.
      await expect(page.getByTestId('redeem_banner')).toHaveCSS('opacity', '1');
    },
  },
  ...[1, 2, 3, 4, 5].map((step): Check => ({
    name: `the wizard's step ${step}`,
    open: async (page, context) => {
      await openWizardAt(page, context, step);
      if (step !== 5) return;
      // Step 5's notification card fades in: its texts are judged once they are fully drawn.
      const card = page.getByTestId('notification_placeholder.card');
      // The computed opacity of an element is its own value and does not include its parents', so
      // the card and each element inside it are read. One element at 0.6 makes `every` false, and
      // the poll reads again until all are at 1.
      await expect
        .poll(() =>
          card.evaluate((element) =>
            [element, ...element.querySelectorAll('*')].every(
              (el) => getComputedStyle(el).opacity === '1',
            ),
          ),
        )
        .toBe(true);
    },
  })),
  {
    name: 'the congratulation sheet',
    open: async (page, context) => {
      await seedDevice(context, parentDevice({ language: 'en' }));
      await page.goto('/');
      await settledBox(home(page));
      const sheet = page.getByRole('dialog', { name: en('rewardRedeemed') });
      // Taken from the loaded page, so the message goes to the same origin that served the app.
      const base = new URL(page.url()).origin;
      // The root screen subscribes the parent's topic by itself; the message opens the sheet.
      await expect
        .poll(
          async () => {
            // Published again on each round, because a message sent before the subscription stands
            // would be lost and a single one could leave the test waiting for good. `isVisible`
            // answers at once without waiting, so the sheet is often seen one round, about a
            // second, after the message that opened it. More than one message may be sent.
            await publishRedeem(base);
            return sheet.isVisible();
          },
          { intervals: [1000] },
        )
        .toBe(true);
      await settledBox(sheet);
    },
  },
  ...(
    [
      ['the new-task editor', 'New task', 'newTask'],
      ['the task editor of an existing task', 'Edit Make the bed', 'editTask'],
    ] as const
  ).map(([name, button, title]): Check => ({
    name,
    // The language is set on the device because the dialog is then found by its English title.
    open: async (page, context) => {
      await seedDevice(context, parentDevice({ language: 'en' }));
      await page.goto('/?testScreen=taskEditor');
      await page.getByRole('button', { name: button, exact: true }).click();
      await settledBox(page.getByRole('dialog', { name: en(title) }));
    },
  })),
  {
    name: 'the task presets page',
    open: async (page, context) => {
      await seedDevice(context, parentDevice({ language: 'en' }));
      await page.goto('/?testScreen=taskEditor');
      await page.getByRole('button', { name: 'New task', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: en('newTask') });
      await sheet.getByRole('link', { name: en('usePreset') }).click();
      // The cards are counted before the wait for the page to settle, so a list that is only
      // partly drawn does not pass as finished.
      await expect(sheet.getByTestId('task_presets.card')).toHaveCount(5);
      await settledBox(sheet.getByTestId('task_presets'));
    },
  },
  {
    name: "the kid's task detail",
    open: async (page, context, baseURL) => {
      await openKidTasks(page, baseURL, context);
      await card(page, 'Feed the cat').click();
      // Found by its text and not by an accessible name, so the check does not depend on how the
      // dialog is labelled.
      await settledBox(page.getByRole('dialog').filter({ hasText: 'Feed the cat' }));
    },
  },
  {
    name: "the kid's photo-proof choice",
    open: async (page, context, baseURL) => {
      await openKidTasks(page, baseURL, context);
      await circle(page, 'Tidy the desk').click();
      await settledBox(page.getByTestId('photo_proof_choice'));
    },
  },
  {
    name: "the kid's photo-proof sheet",
    open: async (page, context, baseURL) => {
      await openKidTasks(page, baseURL, context);
      await openPhotoSheet(page, false, '#2a9d8f');
    },
  },
  {
    name: "the kid's day-done sheet",
    open: async (page, context, baseURL) => {
      // One task is already done and the other is open, so the tap on `Water the plants` completes
      // the last one and brings up the sheet. With a third open task the day would not be done.
      await openKidTasks(page, baseURL, context, [
        daily(911, 'Feed the cat', 2, { doneToday: true }),
        daily(912, 'Water the plants', 3),
      ]);
      await circle(page, 'Water the plants').click();
      await settledBox(page.getByRole('dialog', { name: `${en('congratulations')} 🥳` }));
    },
  },
  {
    name: 'the reward presets page',
    open: async (page, context, baseURL) => {
      await openRewardTab(page, baseURL, context);
      await page.getByRole('button', { name: 'Add Reward', exact: true }).click();
      // Opening the editor for a new reward lands on the presets, so no further step is needed
      // before the scan.
      await settledBox(page.getByRole('dialog', { name: en('newReward') }));
    },
  },
  {
    name: "a new reward's page with its period wheels open",
    open: async (page, context, baseURL) => {
      await openRewardTab(page, baseURL, context);
      await page.getByRole('button', { name: 'Add Reward', exact: true }).click();
      // Locators are looked up anew at each use, so this one still finds the sheet after its
      // content has changed from the presets to the custom reward. The renewal switch has to be
      // turned on before the period wheels can be awaited.
      const sheet = page.getByRole('dialog', { name: en('newReward') });
      await settledBox(sheet);
      await sheet.getByRole('button', { name: 'Add Custom Reward', exact: true }).click();
      await sheet.getByRole('switch', { name: en('rewardRenewable') }).click();
      await settledBox(sheet.getByRole('radiogroup', { name: en('renewalDays') }));
    },
  },
  {
    name: "a reward's edit sheet and its delete confirmation",
    open: async (page, context, baseURL) => {
      await openRewardTab(page, baseURL, context);
      await page.getByRole('button', { name: 'Movie night', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: en('editReward') });
      await settledBox(sheet);
      // The edit sheet is scanned here, before the confirmation opens, as the scan at the end of
      // the test sees just the final state. A violation in the sheet ends the test at this point.
      expect(await violations(page)).toEqual([]);
      await sheet.getByRole('button', { name: en('deleteReward'), exact: true }).click();
      // The confirmation is an alert in one layout and a dialog in the other; both carry the same
      // title, so either one ends the wait.
      await settledBox(
        page
          .getByRole('alertdialog', { name: en('deleteReward') })
          .or(page.getByRole('dialog', { name: en('deleteReward') })),
      );
    },
  },
  {
    name: "a kid device's kids board",
    open: async (page, context) => {
      // Two kids on the device give the board more than one row to scan.
      await seedDevice(context, kidDevice('Mia', 'Leo'));
      await page.goto('/');
      await openKidsBoard(page, 'Mia');
    },
  },
  {
    name: 'the add-kid sheet with a refusal',
    open: async (page, context) => {
      await seedDevice(context, kidDevice('Mia'));
      // The same refused code as in the signed-out join view, but on a device that already has a
      // kid: here a sheet opens, and the code is sent once the join button is pressed.
      await page.goto('/?deep_link_value=inviteCode&deep_link_sub1=000000&deep_link_sub2=kid');
      const sheet = page.getByRole('dialog', { name: en('enterInviteCode') });
      await settledBox(sheet);
      await sheet.getByRole('button', { name: en('join'), exact: true }).click();
      await expect(sheet.getByRole('alert')).toContainText(en('errorInviteCodeTitle'));
      // The fade is on the alert's parent, so the opacity is read one element up; the alert's own
      // value would not show it.
      await expect(sheet.getByRole('alert').locator('xpath=..')).toHaveCSS('opacity', '1');
    },
  },
  {
    name: "a kid device's log-out confirmation",
    open: async (page, context) => {
      await seedDevice(context, kidDevice('Mia'));
      await page.goto('/');
      const board = await openKidsBoard(page, 'Mia');
      await board.getByRole('button', { name: en('logOut'), exact: true }).click();
      await settledBox(
        page
          .getByRole('alertdialog', { name: en('logOut') })
          .or(page.getByRole('dialog', { name: en('logOut') })),
      );
    },
  },
  {
    name: 'the family page',
    open: async (page, context) => {
      // The helper takes the device seed itself, so seeding and loading are not repeated here or
      // in the entries below that use it.
      await openFamilyPage(page, context, parentDevice());
    },
  },
  {
    name: "the family page's add choices",
    open: async (page, context) => {
      await openFamilyPage(page, context, parentDevice());
      await familyPage(page)
        .getByRole('button', { name: en('add'), exact: true })
        .click();
      await settledBox(page.getByRole('dialog', { name: en('add') }));
    },
  },
  {
    name: "a row's delete confirmation",
    open: async (page, context) => {
      await openFamilyPage(page, context, parentDevice());
      await swipeToDelete(page, 'Zoe');
      // The row's name picks whom to swipe, while the confirmation is recognised by its translated
      // title.
      await settledBox(confirmation(page, en('deleteKid')));
    },
  },
  {
    name: "a pending kid's detail page",
    open: async (page, context) => {
      await openFamilyPage(page, context, parentDevice());
      await openDetail(page, 'Zoe');
    },
  },
  {
    name: 'the profile page',
    open: async (page, context) => {
      // The helper returns the area that holds the settings entries, and the profile entry is
      // searched inside it, so the same steps work wherever the layout puts them.
      const scope = await openSettingsEntries(page, context, parentDevice({ language: 'en' }));
      await profileEntry(scope, 'Alex Rivera').click();
      await settledBox(page.getByTestId('profile.delete'));
      // The account's details may arrive after the page has settled, so their text is awaited too.
      await expect(page.getByText('alex.rivera@example.com', { exact: true })).toBeVisible();
    },
  },
];

/** Mia's device on its reward tab: the bottom bar's on phones, the drawer's on tablets. */
async function openKidRewardTab(page: Page, context: BrowserContext) {
  await seedDevice(context, kidDevice('Mia'));
  await page.goto('/');
  // A width of 390 gives the role `tab`, one of 820 gives `button`. Without a fixed viewport the
  // width counts as 0 and the phone's bar is assumed. The limit of 600 has to agree with the width
  // at which the app changes its layout.
  const tablet = (page.viewportSize()?.width ?? 0) >= 600;
  await page.getByRole(tablet ? 'button' : 'tab', { name: en('rewards'), exact: true }).click();
}

// Some openers empty the rewards, send messages or use up invites on the shared back end, so each
// test starts from the reset data. The base URL is optional in Playwright's types, hence the `!`;
// the configuration has to set it.
test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

// Runs while the file loads and registers one test for each entry, so a failure names its page and
// the others still run.
for (const check of pages) {
  test(`${check.name} has no serious accessibility violation`, async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    // An entry for `tablet` is skipped in the project `phone`, since the two names differ; one
    // without `only` passes in both. The skip ends the test here, before the opener, and `only` is
    // given as its reason.
    test.skip(check.only !== undefined && check.only !== testInfo.project.name, check.only);
    await check.open(page, context, baseURL!);
    // Compared with an empty list and not by length, so a failure prints the description of each
    // violation left.
    expect(await violations(page)).toEqual([]);
  });
}
