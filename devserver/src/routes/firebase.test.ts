/*
 * Checks the Firebase routes of the dev server with injected requests: catalogue nodes and their
 * pictures, photo storage with its ownership rules, and the crash and analytics recorders. Each
 * test builds a fresh server, mostly from one shared seed whose tokens give a role and a family
 * and whose parents give that family a Firebase user id. Storage tests depend on this link,
 * because the user id is part of the object path. What the recorders kept is read back through a
 * control route, which needs control: true.
 */
import languages from '../../../assets/translations/languages/languages.json';

import { recordLimits } from '../limits';
import { buildServer } from '../server';
import type { SeedData } from '../state';

/**
 * The ids under parents line up with familyId, not with subjectId: parent-1 has subject 10, but
 * its folder is that of uid-1 through family 1.
 */
const seed: SeedData = {
  tokens: {
    'parent-1': { role: 'parent', familyId: 1, subjectId: 10 },
    'kid-1': { role: 'kid', familyId: 1, subjectId: 100 },
    'member-1': { role: 'member', familyId: 1, subjectId: 20 },
    'parent-2': { role: 'parent', familyId: 2, subjectId: 2 },
    'member-2': { role: 'member', familyId: 2, subjectId: 30 },
  },
  parents: [
    { id: 1, firebaseUid: 'uid-1' },
    { id: 2, firebaseUid: 'uid-2' },
  ],
};

const asParent = { authorization: 'Bearer parent-1' };
/**
 * Taken from the app's own language list, so a language added there makes the preset tests fail
 * until each demo entry has a name for it.
 */
const languageCodes = languages.map((language) => language.code);

describe('catalogue nodes', () => {
  it('serves the seeded icons in "order" with full picture addresses', async () => {
    const { app } = await buildServer({ seed });
    // The host is set because the picture addresses in the answer are expected to start with it.
    const res = await app.inject({
      method: 'GET',
      url: '/firebase/db/icons',
      headers: { host: 'dev.test:8080' },
    });
    expect(res.statusCode).toBe(200);
    const entries = res.json().entries as { key: string; value: { order: number; src: string } }[];
    expect(entries.length).toBeGreaterThan(10);
    const orders = entries.map((entry) => entry.value.order);
    // The copy matters: sort works in place, so sorting orders itself would compare the list with
    // itself and always pass.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(entries[0].value.src).toMatch(/^http:\/\/dev\.test:8080\/firebase\/pictures\/.+\.svg$/);

    // The address is absolute, so only its path is injected into the app.
    const picture = await app.inject({
      method: 'GET',
      url: new URL(entries[0].value.src).pathname,
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toMatch(/^<svg /);
  });

  // The preset search reads only the name in the interface language, so a preset without one
  // is listed under its base name but never found.
  it.each(['taskPresets', 'rewardPresets'])(
    'gives every demo entry of %s its name in each interface language',
    async (node) => {
      const { app } = await buildServer({ seed });
      const res = await app.inject({ method: 'GET', url: `/firebase/db/${node}` });
      const entries = res.json().entries as {
        key: string;
        value: { name: string; name_lang?: Record<string, string> };
      }[];
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(entries.length).toBeGreaterThan(3);
      for (const { key, value } of entries) {
        const names = value.name_lang ?? {};
        // Both sides carry the key so that a failure names the entry. Comparing the full sorted
        // lists refuses a language too many as well as one missing.
        expect([key, Object.keys(names).sort()]).toEqual([key, [...languageCodes].sort()]);
        expect([key, names.en]).toEqual([key, value.name]);
        for (const code of languageCodes) {
          expect([key, code, names[code].trim() === '']).toEqual([key, code, false]);
          // Not the English text copied in.
          if (code !== 'en') expect([key, code, names[code]]).not.toEqual([key, code, value.name]);
        }
      }
    },
  );

  it('orders a seeded node as an ordered query does: missing order first, ties by key', async () => {
    const { app } = await buildServer({
      seed: {
        ...seed,
        firebaseDb: {
          taskPresets: {
            b: { name: 'B', order: 2 },
            a: { name: 'A', order: 2 },
            none: { name: 'No order' },
            text: { name: 'Text order', order: '1' },
            first: { name: 'First', order: 1 },
          },
        },
      },
    });
    const res = await app.inject({ method: 'GET', url: '/firebase/db/taskPresets' });
    // The entry without an order leads, then come the numbers 1, 2 and 2, with "a" before "b" by
    // key although "b" was seeded first. The text '1' comes after the numbers and is not read as
    // 1.
    expect(res.json().entries.map((entry: { key: string }) => entry.key)).toEqual([
      'none',
      'first',
      'a',
      'b',
      'text',
    ]);
    // Seeding firebaseDb replaces the demo catalogue as a whole, so icons is now empty. An absent
    // node answers with an empty list, not with 404.
    const missing = await app.inject({ method: 'GET', url: '/firebase/db/icons' });
    expect(missing.json()).toEqual({ entries: [] });
  });

  it.each(['../state', 'icons%2F..', 'a b'])('refuses the node name %s', async (name) => {
    const { app } = await buildServer({ seed });
    const res = await app.inject({ method: 'GET', url: `/firebase/db/${name}` });
    // Either status will do, because a name like "../state" can be resolved before routing and
    // miss the route, while another reaches it and is refused there.
    expect([400, 404]).toContain(res.statusCode);
  });

  it('serves no picture outside its own set', async () => {
    const { app } = await buildServer({ seed });
    // A name that does not exist, an escaped step out of the folder and a name with another
    // extension get the same answer.
    for (const file of ['nope.svg', '..%2Fstate.ts', 'kid-fox.png']) {
      const res = await app.inject({ method: 'GET', url: `/firebase/pictures/${file}` });
      expect(res.statusCode).toBe(404);
    }
  });
});

describe('photo storage', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  // Encoding turns the slashes into %2F, so the whole object path travels as one URL segment.
  const objectUrl = (objectPath: string) => `/firebase/storage/o/${encodeURIComponent(objectPath)}`;

  it('stores an upload and serves it only with its download token', async () => {
    const { app } = await buildServer({ seed });
    const objectPath = 'users/uid-1/kid/kidProof/1700000000000-ab12-photo.jpg';
    const upload = await app.inject({
      method: 'POST',
      url: objectUrl(objectPath),
      headers: { authorization: 'Bearer kid-1', 'content-type': 'image/jpeg' },
      payload: jpeg,
    });
    expect(upload.statusCode).toBe(200);
    const { downloadTokens, name } = upload.json();
    expect(name).toBe(objectPath);

    // No authorization header is sent: the download token from the upload answer is enough to read
    // the photo.
    const served = await app.inject({
      method: 'GET',
      url: `${objectUrl(objectPath)}?alt=media&token=${downloadTokens}`,
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // The raw payload is compared because decoding these bytes as text would change them.
    expect(Buffer.compare(served.rawPayload, jpeg)).toBe(0);

    for (const query of ['?alt=media', '?alt=media&token=wrong']) {
      const refused = await app.inject({ method: 'GET', url: `${objectUrl(objectPath)}${query}` });
      expect(refused.statusCode).toBe(404);
    }
  });

  // The rows also fix the order of the checks. The folder users/u does not belong to parent-1, yet
  // the bad type gives 415 and the bad paths give 400, so both are checked before ownership, which
  // would answer 403.
  it.each([
    {
      name: 'no token',
      headers: { 'content-type': 'image/jpeg' },
      path: 'users/u/tasks/a.jpg',
      status: 401,
    },
    {
      name: 'not a picture',
      headers: { ...asParent, 'content-type': 'text/html' },
      path: 'users/u/tasks/a.jpg',
      status: 415,
    },
    {
      name: 'climbing out',
      headers: { ...asParent, 'content-type': 'image/jpeg' },
      path: 'users/u/../../etc/a.jpg',
      status: 400,
    },
    {
      name: 'unknown folder',
      headers: { ...asParent, 'content-type': 'image/jpeg' },
      path: 'users/u/secret/a.jpg',
      status: 400,
    },
    {
      name: 'outside users',
      headers: { ...asParent, 'content-type': 'image/jpeg' },
      path: 'public/a.jpg',
      status: 400,
    },
    {
      name: 'dot name',
      headers: { ...asParent, 'content-type': 'image/jpeg' },
      path: 'users/u/kid/..',
      status: 400,
    },
  ])('refuses an upload: $name', async ({ headers, path, status }) => {
    const { app } = await buildServer({ seed });
    const res = await app.inject({ method: 'POST', url: objectUrl(path), headers, payload: jpeg });
    expect(res.statusCode).toBe(status);
  });
});

describe('storage ownership', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 5, 6, 7, 8]);
  const upload = (
    app: Awaited<ReturnType<typeof buildServer>>['app'],
    token: string,
    path: string,
  ) =>
    app.inject({
      method: 'POST',
      url: `/firebase/storage/o/${encodeURIComponent(path)}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
      payload: jpeg,
    });

  // A parent writes only under its own user id, and a kid only into kidProof under the family's
  // user id. The empty user id in "users//member/" is open to a member but not to a parent.
  it.each([
    ['a parent into its own folders', 'parent-1', 'users/uid-1/tasks/a.jpg', 200],
    ["a parent into another family's folder", 'parent-2', 'users/uid-1/tasks/a.jpg', 403],
    ['a parent without a user id', 'parent-1', 'users//member/a.jpg', 403],
    ['a kid, a photo proof', 'kid-1', 'users/uid-1/kid/kidProof/p.jpg', 200],
    ['a kid, anything else', 'kid-1', 'users/uid-1/tasks/a.jpg', 403],
    ['a member without a user id', 'member-1', 'users//member/m.jpg', 200],
    ["a member into another family's folder", 'member-2', 'users/uid-1/reward/r.jpg', 403],
  ])('%s', async (_name, token, path, status) => {
    const { app } = await buildServer({ seed });
    expect((await upload(app, token, path)).statusCode).toBe(status);
  });

  // This path holds no user id, so it cannot show whose photo it is; the refusal has to rest on
  // who stored it first. The last upload shows that the same family may still replace its photo.
  it("keeps a stored photo from another family's overwrite", async () => {
    const { app } = await buildServer({ seed, control: true });
    const first = await upload(app, 'member-1', 'users//member/m.jpg');
    expect(first.statusCode).toBe(200);
    expect((await upload(app, 'member-2', 'users//member/m.jpg')).statusCode).toBe(403);
    expect((await upload(app, 'member-1', 'users//member/m.jpg')).statusCode).toBe(200);
  });
});

describe('recorder limits', () => {
  it('cuts each record and keeps only the newest', async () => {
    const { app } = await buildServer({ seed, control: true });
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    // With 100 parameters of 10,000 characters, this one event goes over both the limit on count
    // and the limit on length.
    await post('/firebase/analytics/events', {
      name: 'big',
      params: Object.fromEntries(
        Array.from({ length: 100 }, (_, i) => [`p${i}`, 'v'.repeat(10_000)]),
      ),
    });
    // Sends 20 more than are kept, so n0 to n19 must drop out. With a limit of 100, for example,
    // n20 to n119 would remain.
    for (let i = 0; i < recordLimits.records + 20; i += 1) {
      await post('/firebase/crashlytics/records', { fatal: false, message: `n${i}` });
    }
    const records = (
      await app.inject({ method: 'GET', url: '/__control/firebase/records' })
    ).json() as {
      crashes: { message: string }[];
      analyticsEvents: { params: Record<string, string> }[];
    };
    expect(records.crashes).toHaveLength(recordLimits.records);
    expect(records.crashes.at(-1)?.message).toBe(`n${recordLimits.records + 19}`);
    // The event is still there after the flood of crashes, so the two kinds are counted apart.
    const params = Object.values(records.analyticsEvents[0].params);
    expect(params).toHaveLength(recordLimits.params);
    // The extra one leaves room for the single character that cutting may add.
    expect(Math.max(...params.map((p) => p.length))).toBeLessThanOrEqual(
      recordLimits.paramText + 1,
    );
    // A new server is needed, as the first one's crash list is full and its first entry is another
    // record. The message is far above Fastify's default body limit of 1 MiB, so the test also
    // needs the server to accept larger bodies.
    const big = await buildServer({ seed, control: true });
    await big.app.inject({
      method: 'POST',
      url: '/firebase/crashlytics/records',
      payload: { fatal: true, message: 'm'.repeat(10_000_000), kind: 'k'.repeat(1000) },
    });
    const crash = (
      await big.app.inject({ method: 'GET', url: '/__control/firebase/records' })
    ).json().crashes[0] as { message: string; kind: string };
    // Exact lengths show where the cut falls: the message keeps the text limit plus one added
    // character, and the kind keeps 64 plus one.
    expect([crash.message.length, crash.kind.length]).toEqual([recordLimits.text + 1, 65]);
  });
});

describe('crash and analytics recorders', () => {
  it('records reports and events, readable through the control API only', async () => {
    const { app } = await buildServer({ seed, control: true });
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    expect(
      (
        await post('/firebase/crashlytics/records', {
          fatal: false,
          message: 'boom',
          stack: 'at x',
          kind: 'toolkit',
        })
      ).statusCode,
    ).toBe(200);
    expect(
      (await post('/firebase/analytics/events', { name: 'login', params: { method: 'google' } }))
        .statusCode,
    ).toBe(200);
    expect((await post('/firebase/analytics/collection', { enabled: true })).statusCode).toBe(200);
    // An event name with capitals and a space is refused, and so is a crash report without its
    // fatal flag.
    expect((await post('/firebase/analytics/events', { name: 'Not Snake' })).statusCode).toBe(400);
    expect((await post('/firebase/crashlytics/records', { message: 'no flag' })).statusCode).toBe(
      400,
    );

    const records = (
      await app.inject({ method: 'GET', url: '/__control/firebase/records' })
    ).json();
    // Lists inside toMatchObject must have the same length, so this also proves that the two
    // refused posts left no record.
    expect(records).toMatchObject({
      crashes: [{ fatal: false, message: 'boom', stack: 'at x', kind: 'toolkit' }],
      analyticsEvents: [{ name: 'login', params: { method: 'google' } }],
      analyticsCollection: [true],
    });

    // Without the control flag the route that reads the records does not exist.
    const closed = await buildServer({ seed });
    const res = await closed.app.inject({ method: 'GET', url: '/__control/firebase/records' });
    expect(res.statusCode).toBe(404);
  });
});
