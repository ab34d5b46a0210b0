/*
 * Checks what the app shows when it starts: the screen that fits the stored sign-in, the phone or
 * tablet shell, the offline gate, the interface language and the version prompts. Each test resets
 * the back end, writes a device state and then opens "/", in that order, because the start depends
 * on what is stored. One set of tests serves the phone and tablet projects; groups for a single
 * layout skip themselves in the other, and shared tests branch on the project's name.
 */
import { expect, resetBackEnd, test } from './fixtures';
import { kidDevice, memberDevice, parentDevice, seedDevice, signedOut } from './seed';
import { text } from './translations';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

/**
 * Compares the exact project name, so any project not called "phone" runs as a tablet.
 */
const isPhone = (name: string) => name === 'phone';

test.describe('route "/" follows the stored sign-in', () => {
  test('signed out shows onboarding', async ({ page, context, pageErrors }) => {
    await seedDevice(context, signedOut);
    await page.goto('/');
    await expect(page.getByTestId('onboarding_screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('signed in without a finished wizard shows the wizard', async ({ page, context }) => {
    // The sign-in itself is complete here; the unfinished wizard alone decides the screen.
    await seedDevice(context, parentDevice({ wizardFilled: false }));
    await page.goto('/');
    await expect(page.getByTestId('parent_wizard_step_one_screen')).toBeVisible();
    // Being signed in must lead past onboarding even though the setup isn't done.
    await expect(page.getByTestId('onboarding_screen')).toHaveCount(0);
  });
});

test.describe('phone shell', () => {
  // Playwright requires the first parameter to be a destructuring pattern, so it stays as an empty
  // one where no fixture is used. Skipping in the hook skips each test of the group.
  test.beforeEach(({}, testInfo) => {
    test.skip(!isPhone(testInfo.project.name), 'the bottom bar is the phone layout');
  });

  // Creates one test per role while the file loads. The tab list gives both the title and the
  // expectation: a kid's has two keys, so that test is called "a kid sees 2 tabs".
  for (const [role, seed, tabs] of [
    ['parent', parentDevice(), ['tasks', 'rewards', 'settings']],
    ['member', memberDevice(), ['tasks', 'rewards', 'settings']],
    ['kid', kidDevice(), ['tasks', 'rewards']],
  ] as const) {
    test(`a ${role} sees ${tabs.length} tabs`, async ({ page, context, pageErrors }) => {
      await seedDevice(context, seed);
      await page.goto('/');
      const bar = page.getByRole('tablist');
      await expect(bar).toBeVisible();
      // Given an array, the check needs the same number of tabs in the same order, so an extra
      // settings tab on a kid's device would fail it.
      await expect(bar.getByRole('tab')).toHaveText(tabs.map((key) => text('en', key)));
      // Also proves that a single tab is selected, since a locator matching several would be an
      // error here.
      await expect(bar.getByRole('tab', { selected: true })).toHaveText(text('en', 'tasks'));
      expect(pageErrors).toEqual([]);
    });
  }

  test('a tab tap selects its page', async ({ page, context }) => {
    await seedDevice(context, parentDevice());
    await page.goto('/');
    const rewards = page.getByRole('tab', { name: text('en', 'rewards') });
    await rewards.click();
    await expect(rewards).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: text('en', 'tasks') })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await expect(page.getByTestId('parent_reward_screen')).toBeVisible();
    // Passes whether the tasks page is kept but hidden or removed.
    await expect(page.getByTestId('tasks_parent_screen')).toBeHidden();
  });
});

test.describe('tablet shell', () => {
  test.beforeEach(({}, testInfo) => {
    // The reverse of the phone group's condition, so a project runs one of the two groups.
    test.skip(isPhone(testInfo.project.name), 'the drawer is the tablet layout');
  });

  test('a parent gets the drawer with the settings button', async ({ page, context }) => {
    await seedDevice(context, parentDevice());
    await page.goto('/');
    const drawer = page.getByTestId('drawer_widget');
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button', { name: text('en', 'settings') })).toBeVisible();
    // The drawer replaces the bottom bar; the two must not show together.
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('a kid gets the drawer without the settings button', async ({ page, context }) => {
    await seedDevice(context, kidDevice());
    await page.goto('/');
    const drawer = page.getByTestId('drawer_widget');
    // Seeing the rewards entry first proves that the drawer has its content, so the missing
    // settings button below isn't just a drawer that is still loading.
    await expect(drawer.getByRole('button', { name: text('en', 'rewards') })).toBeVisible();
    await expect(drawer.getByRole('button', { name: text('en', 'settings') })).toHaveCount(0);
  });

  test('the drawer entries switch tabs and the toggle hides the drawer', async ({
    page,
    context,
  }) => {
    await seedDevice(context, parentDevice());
    await page.goto('/');
    const tasks = page.getByRole('button', { name: text('en', 'tasks') });
    const rewards = page.getByRole('button', { name: text('en', 'rewards') });
    // Drawer entries are buttons and mark the current page with aria-current, where the phone's
    // tabs use aria-selected.
    await expect(tasks).toHaveAttribute('aria-current', 'page');
    await rewards.click();
    await expect(page.getByTestId('parent_reward_screen')).toBeVisible();
    await expect(rewards).toHaveAttribute('aria-current', 'page');
    // Without a value this checks that the attribute is gone altogether, not that it has become
    // "false".
    await expect(tasks).not.toHaveAttribute('aria-current');
    const hide = page.getByRole('button', { name: text('en', 'hideMenu') });
    await expect(hide).toHaveAttribute('aria-expanded', 'true');
    await hide.click();
    // The drawer may stay in the document after sliding away, so its place on the screen is tested
    // and not its existence.
    await expect(page.getByTestId('drawer_widget')).not.toBeInViewport();
    // The toggle's name changes with its state, so it is looked up again under showMenu; the
    // hideMenu locator would no longer find it.
    await expect(page.getByRole('button', { name: text('en', 'showMenu') })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});

test.describe('connectivity gate', () => {
  test('offline shows the no-connection screen; back online starts again at "/"', async ({
    page,
    context,
  }, testInfo) => {
    await seedDevice(context, parentDevice());
    await page.goto('/');
    // Leave the first page of "/" so that a fresh stack shows.
    if (isPhone(testInfo.project.name)) {
      // Phones switch to another tab and tablets open the settings dialog. Either is a state that
      // must be gone after the connection returns.
      await page.getByRole('tab', { name: text('en', 'rewards') }).click();
      await expect(page.getByTestId('parent_reward_screen')).toBeVisible();
    } else {
      await page.getByRole('button', { name: text('en', 'settings') }).click();
      await expect(page.getByRole('dialog').getByTestId('settings_screen')).toBeVisible();
    }

    // Cuts the network of the whole browser context, after the app has loaded, so the gate appears
    // in a running app.
    await context.setOffline(true);
    await expect(page.getByText(text('en', 'noInternetConnection'), { exact: true })).toBeVisible();
    await expect(
      page.getByText(text('en', 'noInternetConnectionDesc'), { exact: true }),
    ).toBeVisible();
    // One locator for both layouts: neither shell may remain beneath the gate.
    await expect(
      page.getByTestId('drawer_widget').or(page.getByTestId('root_mobile_view')),
    ).toHaveCount(0);

    // Still offline: trying again keeps the gate up.
    await page.getByTestId('no_internet_screen.try_again').click();
    await expect(page.getByTestId('no_internet_screen')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByTestId('no_internet_screen')).toHaveCount(0);
    // Back at the start, the phone has the tasks tab selected again instead of rewards, and the
    // tablet shows its drawer with the settings dialog closed.
    if (isPhone(testInfo.project.name)) {
      await expect(page.getByRole('tab', { name: text('en', 'tasks') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByTestId('tasks_parent_screen')).toBeVisible();
    } else {
      await expect(page.getByTestId('drawer_widget')).toBeVisible();
      await expect(page.getByTestId('settings_screen')).toHaveCount(0);
    }
  });
});

test.describe('interface language', () => {
  // Each case pairs a browser locale with a stored sign-in. In the last one the device, user and
  // member languages all differ (pt-BR, de, fr), so the result shows which source was used.
  for (const { name, device, seed, expected } of [
    {
      name: 'pt with BR gives Brazilian Portuguese',
      device: 'pt-BR',
      seed: parentDevice(),
      expected: 'pt-BR',
    },
    {
      name: 'pt with PT gives Portuguese',
      device: 'pt-PT',
      seed: parentDevice(),
      expected: 'pt',
    },
    {
      name: 'zh gives English',
      device: 'zh-CN',
      seed: parentDevice(),
      expected: 'en',
    },
    {
      name: 'a stored user language wins over the device',
      device: 'zh-CN',
      seed: parentDevice({ language: 'de' }),
      expected: 'de',
    },
    {
      name: 'a stored member language wins over the user language',
      device: 'pt-BR',
      seed: memberDevice({ language: 'fr', userLanguage: 'de' }),
      expected: 'fr',
    },
  ]) {
    // The locale can't be changed inside a running test. A group per case keeps each setting from
    // reaching the next.
    test.describe(() => {
      test.use({ locale: device });
      test(name, async ({ page, context }) => {
        await seedDevice(context, seed);
        await page.goto('/');
        // The app has to be loaded before the network goes, or there would be no screen to read.
        await expect(page.getByTestId('tasks_parent_screen')).toBeVisible();
        // Going offline brings up a screen with fixed texts, which are then compared in the
        // expected language.
        await context.setOffline(true);
        await expect(
          page.getByText(text(expected, 'noInternetConnection'), { exact: true }),
        ).toBeVisible();
        await expect(page.getByText(text(expected, 'tryAgain'), { exact: true })).toBeVisible();
      });
    });
  }
});

test.describe('version prompts', () => {
  test("what's new shows once after an update, and not again", async ({ page, context }) => {
    const seed = parentDevice();
    // The inner spread keeps the other preferences of the seed; without it the saved version would
    // replace them all.
    await seedDevice(context, {
      ...seed,
      preferences: { ...seed.preferences, 'savedVersionOfApp.key': '0.9.0' },
    });
    await page.goto('/');
    const sheet = page.getByRole('dialog', { name: text('en', 'whatUpdateTitle') });
    await expect(sheet).toBeVisible();
    // The demo notes of 1.0.0.
    await expect(sheet.getByText('Welcome to Brisvel')).toBeVisible();
    // The picture is named by its page's title.
    await expect(sheet.getByRole('img', { name: 'Welcome to Brisvel' })).toBeAttached();
    await sheet.getByRole('button', { name: text('en', 'continueT') }).click();
    await expect(sheet).toHaveCount(0);
    // The value is stored as JSON, so the quotation marks belong to the expected text.
    expect(await page.evaluate(() => localStorage.getItem('savedVersionOfApp.key'))).toBe(
      '"1.0.0"',
    );

    await page.reload();
    // Waits for either shell first: an empty page that is still loading has no dialog either.
    await expect(
      page.getByTestId('root_mobile_view').or(page.getByTestId('drawer_widget')),
    ).toBeVisible();
    // Gives a second prompt time to open, since its absence alone would pass at once.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an older installed version gets the update prompt once', async ({ page, context }) => {
    // Answers the version request within the browser, and has to be set before the page opens.
    // Version 99.0.0 is far above the app's 1.0.0, so the prompt is due.
    await page.route('**/api/force-update/last', (route) =>
      route.fulfill({
        json: { id: 1, version: '99.0.0', description: null, photoUrl: null },
      }),
    );
    await seedDevice(context, signedOut);
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: text('en', 'updateRequired') });
    await expect(dialog.getByText(text('en', 'updateRequired'), { exact: true })).toBeVisible();
    await expect(dialog.getByText(text('en', 'forceUpdateDesc'), { exact: true })).toBeVisible();
    await dialog.getByText(text('en', 'updateNow').toUpperCase(), { exact: true }).click();
    // The prompt doesn't block the app: once it is answered, the signed-out start goes on to
    // onboarding.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  });
});
