/*
 * Runs two journeys against a freshly reset back end: the prompt to rate the app, and the language
 * a kid's device takes from the parent. Each test first changes the seeded family, then seeds the
 * device, and opens the home last, so that the page meets both from its start.
 */
import { expect, resetBackEnd, seedFamily, test } from './fixtures';
import { kidDevice, parentDevice, seedDevice } from './seed';
import { text } from './translations';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('a family of exactly five tasks is asked to rate the app a second after the home opens, once', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await seedFamily(baseURL!, (state) => {
    // The slice can shorten the list but not fill it, so the family has exactly five tasks when
    // the seed holds five or more.
    state.tasks = state.tasks.slice(0, 5);
  });
  await seedDevice(context, parentDevice());
  // Taken before the page is asked for, so the measured span also covers the load; the check sets
  // a lower bound and no upper one.
  const opened = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('tasks_parent_screen')).toBeVisible();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toBeVisible();
  expect(Date.now() - opened).toBeGreaterThanOrEqual(1000);
  await expect(prompt).toContainText(text('en', 'rateUsTitle'));
  await prompt.getByRole('button', { name: text('en', 'askMeLater') }).click();
  await expect(prompt).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('tasks_parent_screen')).toBeVisible();
  // Well past the second the prompt waits.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a kid whose parent speaks German gets the app in German', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  await seedFamily(baseURL!, (state) => {
    state.parents[0].language = 'de';
  });
  await seedDevice(context, kidDevice());
  await page.goto('/');
  const tasks = text('de', 'tasks');
  const rewards = text('de', 'rewards');
  if (testInfo.project.name === 'phone') {
    const bar = page.getByRole('tablist');
    await expect(bar.getByRole('tab')).toHaveText([tasks, rewards]);
    await expect(bar.getByRole('tab', { selected: true })).toHaveText(tasks);
  } else {
    const drawer = page.getByTestId('drawer_widget');
    await expect(drawer.getByRole('button', { name: tasks })).toBeVisible();
    await expect(drawer.getByRole('button', { name: rewards })).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});
