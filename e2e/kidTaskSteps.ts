import type { BrowserContext, Page } from '@playwright/test';

import { expect, settledBox } from './fixtures';
import { kidDevice, seedDevice } from './seed';
import { servedDailyTask } from './taskFixtures';
import { text } from './translations';

/* The kid's task tab on Mia's device, in a family of a few daily tasks. */

export const en = (key: string) => text('en', key);

type State = { tasks: Record<string, unknown>[] } & Record<string, unknown>;

const localDay = (date = new Date()) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A daily task of Mia's, due on any day; `doneToday` gives it this morning's completion. */
export function daily(id: number, name: string, cost: number, extra: Record<string, unknown> = {}) {
  const { doneToday, ...fields } = extra;
  return servedDailyTask(id, name, {
    cost,
    startDate: '2026-01-01T00:00:00.000',
    iconId: null,
    records: doneToday ? [{ date: `${localDay()}T00:01:00.000`, urlPhotoProof: null }] : [],
    createdAt: '2026-01-01T00:00:00.000',
    ...fields,
  });
}

export const smallFamily = () => [
  daily(901, 'Feed the cat', 2),
  daily(902, 'Say thanks', 0),
  daily(903, 'Tidy the desk', 1, { usePhotoProof: true }),
];

/** The demo family with only Mia's `tasks`; the device is Mia's. */
export async function openKidTasks(
  page: Page,
  baseURL: string,
  context: BrowserContext,
  tasks = smallFamily(),
) {
  const state = (await (await fetch(`${baseURL}/__control/state`)).json()) as State;
  state.tasks = tasks;
  const res = await fetch(`${baseURL}/__control/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(state),
  });
  expect(res.ok).toBe(true);
  await seedDevice(context, kidDevice());
  await page.goto('/');
  await expect(
    page.getByRole('button', { name: tasks[0].name as string, exact: true }),
  ).toBeVisible();
}

export async function fault(baseURL: string, body: Record<string, unknown>) {
  const res = await fetch(`${baseURL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

export const circle = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true });
export const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A small JPEG of one colour, drawn by the page's own canvas. */
export async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

/** Taps the photo task's circle and takes "Take a photo" from the choice; returns the chooser. */
export async function choosePhoto(page: Page, tablet: boolean) {
  await circle(page, 'Tidy the desk').click();
  const choice = page.getByTestId('photo_proof_choice');
  await expect(choice).toBeVisible();
  if (tablet) expect((await settledBox(page.getByTestId('popover'))).width).toBe(361);
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: en('takePhoto') }).click();
  return chooser;
}

export const photoSheet = (page: Page) => page.getByRole('dialog', { name: en('photoProof') });

/** Takes a JPEG of `colour` through the photo task's choice; returns the settled photo sheet. */
export async function openPhotoSheet(page: Page, tablet: boolean, colour: string) {
  const buffer = await jpeg(page, colour);
  await (
    await choosePhoto(page, tablet)
  ).setFiles({ name: 'desk.jpg', mimeType: 'image/jpeg', buffer });
  const sheet = photoSheet(page);
  await settledBox(sheet);
  return sheet;
}
export const shownPhoto = (page: Page) =>
  photoSheet(page).getByRole('img', { name: en('photoProof'), exact: true });
