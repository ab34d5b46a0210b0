import type { Page, TestInfo } from '@playwright/test';

import { expect, pushTopics, resetBackEnd, test } from './fixtures';
import { parentDevice, seedDevice } from './seed';

/** The web target's handle on the ports the app itself runs (set when Firebase starts). */
interface PushPage {
  __brisvelWebPlatform?: {
    notifications: {
      messaging: {
        subscribeToTopic(topic: string): Promise<void>;
        unsubscribeFromTopic(topic: string): Promise<void>;
        onMessage(listener: (message: unknown) => void): () => void;
      };
    };
    setBearerTokenProvider(provider: () => string): void;
  };
  __pushReceived?: { data: Record<string, string>; notification: unknown; topic?: string }[];
}

const unique = (info: TestInfo) =>
  `${info.testId}-${info.repeatEachIndex}-${info.retry}-${Date.now().toString(36)}`;

/** A parent signed in through the development Google sign-in and POST /api/auth. */
async function signedInParent(baseURL: string, email: string) {
  const signIn = await fetch(`${baseURL}/dev-auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const auth = await fetch(`${baseURL}/api/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', require_token: 'false' },
    body: JSON.stringify({ idToken }),
  });
  expect(auth.status).toBe(200);
  const body = (await auth.json()) as { accessToken: string; user: { id: number } };
  return { accessToken: body.accessToken, topic: `user.${body.user.id}` };
}

async function publish(baseURL: string, message: object): Promise<number> {
  const res = await fetch(`${baseURL}/__control/push/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { delivered: number }).delivered;
}

/** Opens the app and lets the page listen through the app's own push adapter. */
async function openAppListening(page: Page) {
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as PushPage).__brisvelWebPlatform !== undefined,
  );
  await page.evaluate(() => {
    const w = window as unknown as PushPage;
    const handle = w.__brisvelWebPlatform!;
    w.__pushReceived = [];
    handle.notifications.messaging.onMessage((message) => {
      w.__pushReceived!.push(message as NonNullable<PushPage['__pushReceived']>[number]);
    });
  });
}

/** Subscribes as a freshly signed-in parent; the answer: "ok" or the refusal's code. */
async function subscribeAs(page: Page, baseURL: string, email: string, topicOf?: string) {
  const parent = await signedInParent(baseURL, email);
  const topic =
    topicOf === undefined ? parent.topic : (await signedInParent(baseURL, topicOf)).topic;
  const answer = await page.evaluate(
    ({ token, name }) => {
      const handle = (window as unknown as PushPage).__brisvelWebPlatform!;
      handle.setBearerTokenProvider(() => token);
      return handle.notifications.messaging
        .subscribeToTopic(name)
        .then(() => 'ok')
        .catch((error: { code?: string }) => error.code ?? 'failed');
    },
    { token: parent.accessToken, name: topic },
  );
  return { answer, topic };
}

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('a message published to a topic reaches the subscribed web app', async ({
  page,
  baseURL,
  pageErrors,
}, testInfo) => {
  await openAppListening(page);
  const { answer, topic } = await subscribeAs(
    page,
    baseURL!,
    `push-${unique(testInfo)}@brisvel.test`,
  );
  expect(answer).toBe('ok');

  const marker = unique(testInfo);
  const received = () =>
    page.evaluate(
      (mark) =>
        (window as unknown as PushPage).__pushReceived!.filter((m) => m.data.marker === mark),
      marker,
    );
  const task = { id: 41, name: 'Water the plants, note: twice', kidId: 3 };
  const data = { event: 'task.created', task: JSON.stringify(task), marker };
  // Registrations outlive a back-end reset, which hands out the same parent ids again, so an
  // earlier page of this worker may hold the topic too: every holder gets it, this page once.
  const holders = (await pushTopics(baseURL!))[topic];
  expect(holders).toBeGreaterThanOrEqual(1);
  expect(
    await publish(baseURL!, {
      topic,
      data,
      notification: { title: 'New task', body: 'Water the plants' },
    }),
  ).toBe(holders);

  await expect.poll(async () => (await received()).length).toBe(1);
  const [message] = await received();
  expect(message.data).toEqual(data);
  expect(message.notification).toEqual({ title: 'New task', body: 'Water the plants' });

  // Once unsubscribed, the topic no longer reaches this app.
  await page.evaluate(
    (name) =>
      (
        window as unknown as PushPage
      ).__brisvelWebPlatform!.notifications.messaging.unsubscribeFromTopic(name),
    topic,
  );
  expect(await publish(baseURL!, { topic, data: { event: 'task.summary', marker } })).toBe(
    holders - 1,
  );
  await page.waitForTimeout(300);
  expect(await received()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('the web app cannot listen to another user\u2019s topic', async ({
  page,
  baseURL,
}, testInfo) => {
  await openAppListening(page);
  const theirs = await subscribeAs(
    page,
    baseURL!,
    `mine-${unique(testInfo)}@brisvel.test`,
    `theirs-${unique(testInfo)}@brisvel.test`,
  );
  expect(theirs.answer).toBe('messaging/status-403');
});

interface ShownNotification {
  title: string;
  body?: string;
  data?: string;
}

test('the running app shows a message to the signed-in parent as a local notification', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  // The browser's notification display, recorded instead of shown.
  await context.addInitScript(() => {
    const shown: ShownNotification[] = [];
    (window as unknown as { __shown: ShownNotification[] }).__shown = shown;
    class RecordedNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string; data?: string } = {}) {
        shown.push({ title, body: options.body, data: options.data });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  });

  // A signed-in parent's device holds the parent's profile, whose id names the topic.
  await seedDevice(context, parentDevice({ language: 'en' }));
  // Counting the topic's holders would race with the back end forgetting an earlier page's
  // registration (it keeps a few per address), so wait for this page's own subscription.
  const subscribed = page.waitForResponse(
    (response) =>
      response.url().endsWith('/push/subscribe') &&
      (response.request().postDataJSON() as { topic?: string } | null)?.topic === 'user.1',
  );
  await page.goto('/');

  // The root screen subscribes the parent's topic ("user." and the demo parent's id) by itself.
  expect((await subscribed).ok()).toBe(true);

  const kid = { id: 3, userId: 1, name: 'Mia', createdAt: '2024-05-01T10:00:00.000Z' };
  const data = { event: 'kid.joined', kid: JSON.stringify(kid) };
  expect(
    await publish(baseURL!, {
      topic: 'user.1',
      data,
      notification: { title: 'Mia joined', body: 'Mia is part of the family now' },
    }),
  ).toBeGreaterThanOrEqual(1);

  const shown = () =>
    page.evaluate(() => (window as unknown as { __shown: ShownNotification[] }).__shown);
  await expect.poll(async () => (await shown()).length).toBe(1);
  const [notification] = await shown();
  expect(notification).toMatchObject({
    title: 'Mia joined',
    body: 'Mia is part of the family now',
  });
  // Its payload reads back to the message's data when the notification is tapped.
  expect(JSON.parse(notification.data!)).toEqual(data);
  expect(pageErrors).toEqual([]);
});
