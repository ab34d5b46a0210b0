import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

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
async function openAppListening(page: Page, accessToken: string) {
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as PushPage).__brisvelWebPlatform !== undefined,
  );
  await page.evaluate((token) => {
    const w = window as unknown as PushPage;
    const handle = w.__brisvelWebPlatform!;
    handle.setBearerTokenProvider(() => token);
    w.__pushReceived = [];
    handle.notifications.messaging.onMessage((message) => {
      w.__pushReceived!.push(message as NonNullable<PushPage['__pushReceived']>[number]);
    });
  }, accessToken);
}

const subscribe = (page: Page, topic: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as PushPage)
        .__brisvelWebPlatform!.notifications.messaging.subscribeToTopic(name)
        .then(() => 'ok')
        .catch((error: { code?: string }) => error.code ?? 'failed'),
    topic,
  );

// No reset here: every test signs in parents of its own, and a reset would end the sessions of
// tests running beside it.

test('a message published to a topic reaches the subscribed web app', async ({
  page,
  baseURL,
  pageErrors,
}, testInfo) => {
  const { accessToken, topic } = await signedInParent(
    baseURL!,
    `push-${testInfo.project.name}@brisvel.test`,
  );
  await openAppListening(page, accessToken);
  expect(await subscribe(page, topic)).toBe('ok');

  const task = { id: 41, name: 'Water the plants, note: twice', kidId: 3 };
  expect(
    await publish(baseURL!, {
      topic,
      data: { event: 'task.created', task: JSON.stringify(task) },
      notification: { title: 'New task', body: 'Water the plants' },
    }),
  ).toBe(1);

  await expect
    .poll(() => page.evaluate(() => (window as unknown as PushPage).__pushReceived!.length))
    .toBe(1);
  const [received] = await page.evaluate(() => (window as unknown as PushPage).__pushReceived!);
  expect(received.data).toEqual({ event: 'task.created', task: JSON.stringify(task) });
  expect(received.notification).toEqual({ title: 'New task', body: 'Water the plants' });

  // Once unsubscribed, the topic no longer reaches this app.
  await page.evaluate(
    (name) =>
      (
        window as unknown as PushPage
      ).__brisvelWebPlatform!.notifications.messaging.unsubscribeFromTopic(name),
    topic,
  );
  expect(await publish(baseURL!, { topic, data: { event: 'task.summary' } })).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('the web app cannot listen to another user\u2019s topic', async ({
  page,
  baseURL,
}, testInfo) => {
  const mine = await signedInParent(baseURL!, `mine-${testInfo.project.name}@brisvel.test`);
  const theirs = await signedInParent(baseURL!, `theirs-${testInfo.project.name}@brisvel.test`);
  await openAppListening(page, mine.accessToken);
  expect(await subscribe(page, theirs.topic)).toBe('messaging/http-403');
  expect(await publish(baseURL!, { topic: theirs.topic, data: { event: 'task.summary' } })).toBe(0);
});
