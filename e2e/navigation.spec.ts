/*
 * Exercises the app's overlays from a showcase screen whose buttons open them: sheets, an alert,
 * popups and a toast. The screen's result line tells what an overlay completed with: "none" before
 * anything has completed, "nothing" after a dismissal, or else the value given. A typical test
 * taps a button, waits for the entrance to end if it measures a box, closes the overlay in one
 * particular way and reads that line.
 */
import type { Page } from '@playwright/test';

import { expect, resetBackEnd, settledBox, test } from './fixtures';
import { text } from './translations';

// The showcase screen exists only in test builds (EXPO_PUBLIC_TEST_SCREENS=1).
const showcase = '/?testScreen=navigation';

test.beforeEach(async ({ baseURL, page }) => {
  await resetBackEnd(baseURL!);
  await page.goto(showcase);
  // Besides proving that the screen is up, this fixes the starting value, so a later result can
  // only come from the test's own overlay.
  await expect(page.getByTestId('showcase.result')).toHaveText('result: none');
});

const isPhone = (name: string) => name === 'phone';

/**
 * The parameter hides the imported `text` inside this function, so no translation can be looked up
 * here.
 */
async function expectResult(page: Page, text: string) {
  await expect(page.getByTestId('showcase.result')).toHaveText(`result: ${text}`);
}

test('a sheet is a bottom sheet on a phone and the centred tablet dialog on a tablet', async ({
  page,
  pageErrors,
}, testInfo) => {
  const viewport = page.viewportSize()!;
  await page.getByTestId('showcase.custom_sheet').click();
  // A modal dialog named by its title; the screen beneath is hidden from assistive technology.
  await expect(page.getByRole('dialog', { name: 'Custom sheet' })).toBeVisible();
  // The showcase button of the same name is still on the page, but getByRole passes over elements
  // hidden from assistive technology, hence 0.
  await expect(page.getByRole('button', { name: 'Custom sheet', exact: true })).toHaveCount(0);
  if (isPhone(testInfo.project.name)) {
    const sheet = await settledBox(page.getByTestId('sheet'));
    // With 0 digits toBeCloseTo allows a difference below 0.5, which takes in fractional layout
    // sizes.
    expect(sheet.width).toBeCloseTo(viewport.width, 0);
    expect(sheet.y + sheet.height).toBeCloseTo(viewport.height, 0);
    expect(sheet.height).toBeGreaterThanOrEqual(300);
    await expect(page.getByTestId('tablet_dialog')).toHaveCount(0);
  } else {
    const dialog = await settledBox(page.getByTestId('tablet_dialog'));
    // In a window of 1194 × 834 this means about 656.7 by 667.2.
    expect(dialog.width).toBeCloseTo(viewport.width * 0.55, 0);
    expect(dialog.height).toBeCloseTo(viewport.height * 0.8, 0);
    expect(dialog.x).toBeCloseTo((viewport.width - dialog.width) / 2, 0);
    expect(dialog.y).toBeCloseTo((viewport.height - dialog.height) / 2, 0);
  }
  await page.getByTestId('showcase.sheet_done').click();
  await expectResult(page, 'done');
  await expect(page.getByTestId('showcase.sheet_body')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the tablet dialog is 60% high in portrait', async ({ page }, testInfo) => {
  test.skip(isPhone(testInfo.project.name), 'a tablet form');
  // The window is turned before the sheet opens. Only the height's share depends on the
  // orientation: the dialog should measure about 458.7 by 716.4.
  await page.setViewportSize({ width: 834, height: 1194 });
  await page.getByTestId('showcase.base_sheet').click();
  const dialog = await settledBox(page.getByTestId('tablet_dialog'));
  expect(dialog.width).toBeCloseTo(834 * 0.55, 0);
  expect(dialog.height).toBeCloseTo(1194 * 0.6, 0);
});

// Each pair gives a way its name and its action. `as const` keeps the pairs as tuples; without it
// `close` could also be a string to the compiler and not be callable.
for (const [way, close] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  [
    'the close button',
    (page: Page) =>
      page
        .getByRole('dialog', { name: 'Base sheet' })
        .getByRole('button', { name: text('en', 'close') })
        .click(),
  ],
] as const) {
  test(`${way} closes the top sheet, which completes with nothing`, async ({ page }) => {
    await page.getByTestId('showcase.base_sheet').click();
    await expect(page.getByTestId('showcase.sheet_body')).toBeVisible();
    await close(page);
    await expect(page.getByTestId('showcase.sheet_body')).toHaveCount(0);
    await expectResult(page, 'nothing');
  });
}

test('the alert is centred and its cancel completes with false', async ({ page }) => {
  const viewport = page.viewportSize()!;
  await page.getByTestId('showcase.alert').click();
  const alert = await settledBox(page.getByRole('alertdialog', { name: 'Alert title' }));
  expect(alert.x + alert.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(alert.y + alert.height / 2).toBeCloseTo(viewport.height / 2, 0);
  await page.getByTestId('alert_dialog.cancel').click();
  // A cancel is an answer, so it gives false, unlike a dismissed sheet, which gives "nothing".
  await expectResult(page, 'false');
});

test('the tablet popup opens below the control that was tapped', async ({ page }) => {
  // Measured before the tap, while the control is surely not covered by the popup.
  const anchor = (await page.getByTestId('showcase.tablet_popup').boundingBox())!;
  await page.getByTestId('showcase.tablet_popup').click();
  const popup = await settledBox(page.getByTestId('tablet_alert_popup'));
  expect(popup.width).toBeCloseTo(260, 0);
  expect(popup.y).toBeGreaterThanOrEqual(anchor.y + anchor.height);
  // The popup's top has 60 px of room: under a control that ends at 140 it may start from 140 up
  // to just below 200.
  expect(popup.y).toBeLessThan(anchor.y + anchor.height + 60);
  await page.getByTestId('tablet_alert_popup.action').click();
  await expect(page.getByTestId('tablet_alert_popup')).toHaveCount(0);
});

test('the discard prompt is an alert on a phone and a popover on a tablet', async ({
  page,
}, testInfo) => {
  await page.getByTestId('showcase.discard').click();
  if (isPhone(testInfo.project.name)) {
    await expect(page.getByTestId('alert_dialog')).toBeVisible();
    await expect(page.getByTestId('discard_popup.discard')).toHaveCount(0);
  } else {
    await expect(page.getByTestId('discard_popup.discard')).toBeVisible();
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
  }
});

test('the error toast goes away by itself', async ({ page }) => {
  // The fake clock must be in place before the tap, or the toast's timer would run on real time
  // and runFor would not reach it.
  await page.clock.install();
  await page.getByTestId('showcase.toast').click();
  await expect(page.getByText('Toast title')).toBeVisible();
  await page.clock.runFor(3600);
  await expect(page.getByText('Toast title')).toHaveCount(0);
});

test('a sheet with its own stack goes back within itself before it closes', async ({ page }) => {
  await page.getByTestId('showcase.stack_sheet').click();
  await expect(page.getByTestId('showcase.stack_page')).toHaveText('page 1');
  await page.getByTestId('showcase.stack_push').click();
  // Page 1 may stay in the document beneath page 2, and a locator that matches two elements fails
  // the check; last() picks the page on top.
  await expect(page.getByTestId('showcase.stack_page').last()).toHaveText('page 2');
  await expect(page).toHaveTitle('Brisvel');
  await page.keyboard.press('Escape');
  await expect(page.getByText('page 2')).toHaveCount(0);
  // Without last() this also requires that a single page is left.
  await expect(page.getByTestId('showcase.stack_page')).toHaveText('page 1');
  // The first Escape was spent inside the sheet, so nothing has completed yet; the second one
  // closes it.
  await expectResult(page, 'none');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('showcase.stack_page')).toHaveCount(0);
  await expectResult(page, 'nothing');
});

test('a tap outside closes a sheet, which completes with nothing', async ({ page }) => {
  await page.getByTestId('showcase.custom_sheet').click();
  // Once the entrance has ended, tap the barrier near the top corner.
  await settledBox(page.getByTestId('showcase.sheet_body'));
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('showcase.sheet_body')).toHaveCount(0);
  await expectResult(page, 'nothing');
});
