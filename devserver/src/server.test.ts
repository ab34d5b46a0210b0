/*
 * Exercises a freshly built server in memory through Fastify's `inject`, so no port is opened.
 * Each test calls `buildServer` itself, and since the state clones its seed, tokens issued or
 * reset in one test do not leak into the next. The cases follow a request through the token check,
 * the test-only control routes and the not-found handler that either opens the web app or answers
 * a JSON 404.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { authenticate } from './auth';
import { buildServer } from './server';
import type { SeedData } from './state';

/**
 * One parent and one kid of the same family, so that a refusal for the role (403) can be told from
 * a refusal for the token (401).
 */
const seed: SeedData = {
  tokens: {
    'parent-1': { role: 'parent', familyId: 1, subjectId: 10 },
    'kid-1': { role: 'kid', familyId: 1, subjectId: 100 },
  },
};

/**
 * The probe is added after `buildServer` returns, which works because Fastify takes new routes
 * until the first `inject` makes the app ready.
 */
async function serverWithProbe(control: boolean) {
  const built = await buildServer({ seed, control });
  // A protected route that only parents may call, to exercise the one token check.
  built.app.get('/api/probe', async (request) => authenticate(built.state, request, ['parent']));
  return built;
}

describe('local back end frame', () => {
  it('answers the health route', async () => {
    const { app } = await buildServer({ seed });
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  // `constructor` is inherited by a plain object, so a token lookup without an own-property check
  // would find a function there; it has to count as unknown and give 401.
  it.each([
    { name: 'no header', headers: {}, status: 401 },
    { name: 'unknown token', headers: { authorization: 'Bearer nope' }, status: 401 },
    { name: 'not a bearer', headers: { authorization: 'Basic parent-1' }, status: 401 },
    { name: 'prototype key', headers: { authorization: 'Bearer constructor' }, status: 401 },
    { name: 'role not allowed', headers: { authorization: 'Bearer kid-1' }, status: 403 },
    { name: 'parent', headers: { authorization: 'Bearer parent-1' }, status: 200 },
  ])('checks bearer tokens in one place: $name -> $status', async ({ headers, status }) => {
    const { app } = await serverWithProbe(false);
    const res = await app.inject({ method: 'GET', url: '/api/probe', headers });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toEqual({ role: 'parent', familyId: 1, subjectId: 10 });
    else expect(res.json()).toMatchObject({ statusCode: status, message: expect.any(String) });
  });

  it('has no control API unless the flag is set', async () => {
    // `control` is left out here, so the route does not exist and the plain not-found handler
    // answers.
    const { app } = await buildServer({ seed });
    const res = await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect(res.statusCode).toBe(404);
  });

  it('seeds and resets its in-memory state through the control API', async () => {
    const { app, state } = await serverWithProbe(true);
    // Replaces the whole seed, so `parent-1` and `kid-1` are gone afterwards and `fresh` is the
    // one token left.
    const other: SeedData = { tokens: { fresh: { role: 'parent', familyId: 2, subjectId: 20 } } };
    expect(
      (await app.inject({ method: 'POST', url: '/__control/seed', payload: other })).statusCode,
    ).toBe(200);
    const asFresh = { authorization: 'Bearer fresh' };
    expect(
      (await app.inject({ method: 'GET', url: '/api/probe', headers: asFresh })).statusCode,
    ).toBe(200);

    // The issued token goes into the live data and not into the seed: the count rises from 1 to 2,
    // and the reset returns to `fresh`, the seed posted last rather than the one given to
    // `buildServer`.
    state.issueToken({ role: 'parent', familyId: 2, subjectId: 21 });
    expect(Object.keys(state.current.tokens)).toHaveLength(2);
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect(Object.keys(state.current.tokens)).toEqual(['fresh']);

    const bad = await app.inject({
      method: 'POST',
      url: '/__control/seed',
      payload: { tokens: { x: { role: 'admin' } } },
    });
    expect(bad.statusCode).toBe(400);
    const traversal = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      payload: { fixture: '../etc' },
    });
    expect(traversal.statusCode).toBe(400);
  });

  it('serves the web app on the same origin and falls back to it for page addresses only', async () => {
    // The folder must hold `index.html` before the server is built, because its presence is
    // checked once, at build time.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'brisvel-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>Brisvel</html>');
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    const { app } = await buildServer({ seed, webRoot });

    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.body).toContain('Brisvel');
    expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    expect(
      (await app.inject({ method: 'GET', url: '/some/page?deep_link_value=x' })).body,
    ).toContain('Brisvel');
    const api = await app.inject({ method: 'GET', url: '/api/unknown' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ message: 'Not Found', error: 'Not Found', statusCode: 404 });
  });
});
