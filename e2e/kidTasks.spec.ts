/*
 * Drives a kid's task list in the browser against a back end that is reset before each test. Tasks
 * are finished by their circle, from their detail or with a photo proof, and the day's last one
 * brings a congratulation. The tests open the list with openKidTasks, act through the locators of
 * kidTaskSteps and mostly judge the outcome by the circle's aria-checked. Delays and refusals are
 * set with fault before the tap that should meet them. Where a test takes pageErrors, the list
 * must still be empty at its end.
 */
import { expect, resetBackEnd, settledBox, test } from './fixtures';
import {
  card,
  choosePhoto,
  circle,
  daily,
  en,
  fault,
  jpeg,
  openKidTasks,
  openPhotoSheet,
  photoSheet,
  shownPhoto,
} from './kidTaskSteps';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('a photo taken through the choice is shown, taken again and sent with the completion', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  await openKidTasks(page, baseURL!, context);
  await openPhotoSheet(page, tablet, '#2a9d8f');
  await expect(shownPhoto(page)).toBeVisible();
  // The picture's blob address changes with the photo.
  const picture = () => shownPhoto(page).evaluate((el) => el.outerHTML.match(/blob:[^"')]+/)?.[0]);
  const before = await picture();
  // Without a first address the later poll would compare with undefined and pass on whatever
  // address turned up, even that of the first photo.
  expect(before).toBeDefined();

  // The wait starts before the click and is awaited after it; begun afterwards, it could miss the
  // event and run into its timeout.
  const again = page.waitForEvent('filechooser');
  await photoSheet(page)
    .getByRole('button', { name: en('retakePhoto') })
    .click();
  await (
    await again
  ).setFiles({
    name: 'desk2.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpeg(page, '#e76f51'),
  });
  await expect.poll(picture).not.toBe(before);

  await photoSheet(page)
    .getByRole('button', { name: en('complete') })
    .click();
  await expect(photoSheet(page)).toBeHidden();
  await expect(circle(page, 'Tidy the desk')).toHaveAttribute('aria-checked', 'true');
  const records = (await (await fetch(`${baseURL}/__control/firebase/records`)).json()) as {
    objects: { name: string; contentType: string }[];
  };
  // Two photos were chosen but one object may be stored: an upload at each choice, under a name of
  // its own, would leave two here.
  expect(records.objects).toHaveLength(1);
  expect(records.objects[0].contentType).toBe('image/jpeg');
  await expect(page.getByRole('button', { name: en('photoReview') })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('cancelling the choice or the file input leaves the task open and opens nothing', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  await openKidTasks(page, baseURL!, context);
  await circle(page, 'Tidy the desk').click();
  await expect(page.getByTestId('photo_proof_choice')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo_proof_choice')).toBeHidden();

  await choosePhoto(page, tablet);
  // The browser's own dialog is not shown under test: its input hears the cancel it would send.
  await page.evaluate(() =>
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')),
  );
  await expect(page.getByTestId('photo_proof_choice')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo_proof_choice')).toBeHidden();
  // A count of 0 passes at once while no dialog is there, so the pause gives a sheet that opens
  // late the time to appear and fail the next check.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(circle(page, 'Tidy the desk')).toHaveAttribute('aria-checked', 'false');
  expect(pageErrors).toEqual([]);
});

test("the task's detail completes a task and sets a completed one back", async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  await openKidTasks(page, baseURL!, context);
  // The order matters: the first pass leaves the task done, and only a done task offers the second
  // pass its button to set it back.
  for (const [action, checked] of [
    [en('complete'), 'true'],
    [en('incomplete'), 'false'],
  ]) {
    await card(page, 'Feed the cat').click();
    const detail = page.getByRole('dialog').filter({ hasText: 'Feed the cat' });
    const box = await settledBox(detail);
    if (testInfo.project.name === 'tablet') expect(box.width).toBe(390);
    await detail.getByRole('button', { name: action }).click();
    await expect(detail).toBeHidden();
    await expect(circle(page, 'Feed the cat')).toHaveAttribute('aria-checked', checked);
  }
  expect(pageErrors).toEqual([]);
});

test.describe('the last open task of the day', () => {
  // The tapped task is the last in each list and the only open one. The stars earned count the
  // whole day, tasks done earlier included: 2 + 0 + 3 gives 5. A day worth 0 + 0 has null, which
  // stands for no earned line at all rather than a line showing 0.
  for (const { family, tasks, earned } of [
    {
      family: 'with stars',
      tasks: [
        daily(911, 'Feed the cat', 2, { doneToday: true }),
        daily(912, 'Say thanks', 0, { doneToday: true }),
        daily(913, 'Water the plants', 3),
      ],
      earned: '5',
    },
    {
      family: 'worth 0',
      tasks: [daily(921, 'Say thanks', 0, { doneToday: true }), daily(922, 'Smile', 0)],
      earned: null,
    },
  ]) {
    test(`brings the congratulation sheet, ${family}`, async ({ page, context, baseURL }) => {
      await openKidTasks(page, baseURL!, context, tasks);
      const last = tasks[tasks.length - 1].name as string;
      await circle(page, last).click();
      const sheet = page.getByRole('dialog', { name: `${en('congratulations')} 🥳` });
      await settledBox(sheet);
      await expect(sheet).toContainText(en('successfullyCompletedAllTasks'));
      if (earned === null) {
        await expect(sheet.getByText(`${en('youEarned')}:`)).toHaveCount(0);
      } else {
        await expect(sheet.getByText(`${en('youEarned')}:`)).toBeVisible();
        await expect(sheet.getByTestId('congratulation_sheet.stars')).toHaveText(earned);
      }
      await sheet.getByRole('button', { name: en('continueT') }).click();
      await expect(sheet).toBeHidden();
    });
  }
});

test('while a done runs, other rows and the photo sheet ignore taps, Escape and outside taps', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  await openKidTasks(page, baseURL!, context);
  // The 2.5 s hold the request open, so the taps below land while it runs. No number of times is
  // given: the photo's completion further down meets the same delay.
  await fault(baseURL!, { method: 'PUT', path: '/api/kid/tasks/*', delayMs: 2500 });
  await circle(page, 'Feed the cat').click();
  // A forced click skips Playwright's wait for the element to be ready for a tap. A plain click
  // could wait until the first done had ended and then rightly take effect.
  await circle(page, 'Say thanks').click({ force: true });
  await card(page, 'Say thanks').click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(circle(page, 'Feed the cat')).toHaveAttribute('aria-checked', 'true', {
    timeout: 10_000,
  });
  // Read after the first done has ended, so a tap that was kept back and carried out late would
  // show too.
  await expect(circle(page, 'Say thanks')).toHaveAttribute('aria-checked', 'false');

  const sheet = await openPhotoSheet(page, tablet, '#264653');
  await sheet.getByRole('button', { name: en('complete') }).click();
  await expect(sheet.getByRole('button', { name: en('loading') })).toBeVisible();
  // With no close button, Escape and a tap outside are the ways left to try. Both must come within
  // the 2.5 s, as the sheet closes by itself once the request ends.
  await expect(sheet.getByRole('button', { name: en('close') })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(sheet).toBeVisible();
  await expect(sheet).toBeHidden({ timeout: 10_000 });
  expect(pageErrors).toEqual([]);
});

test('a refused done keeps the photo sheet open with its button enabled again', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await openKidTasks(page, baseURL!, context);
  // One refusal only, meant for the completion; any matching PUT sent before it would use it up.
  await fault(baseURL!, { method: 'PUT', path: '/api/kid/tasks/*', status: 500, times: 1 });
  const sheet = await openPhotoSheet(page, testInfo.project.name === 'tablet', '#264653');
  await sheet.getByRole('button', { name: en('complete') }).click();
  await expect(sheet.getByRole('button', { name: en('complete') })).toBeEnabled();
  // The sheet could still be on its way out when the button is found, so it is looked at again
  // half a second later.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: en('close') }).click();
  await expect(sheet).toBeHidden();
  await expect(circle(page, 'Tidy the desk')).toHaveAttribute('aria-checked', 'false');
});
