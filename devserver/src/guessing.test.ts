/*
 * Drives the sign-in routes over their guessing limits through `call`, whose last argument sets
 * the caller's address. The cases cover the limit per address, its clearing by a success or a
 * reset, and the limit shared by all addresses.
 */
import { guessingLimits } from './guessing';
import { serverPerTest } from './testCalls';

// rest-test: member code 222222 (Sam), kid code 333333 (Ann).
const { call } = serverPerTest();

/**
 * Six digits that match neither seeded code: wrong(3) is "900003".
 */
const wrong = (i: number) => String(900_000 + i);

describe('guessing limits on sign-in codes', () => {
  it.each([
    ['member code', '/api/member/auth', { code: '222222' }, (i: number) => ({ code: wrong(i) })],
    ['kid code', '/api/kid/auth', { code: '333333' }, (i: number) => ({ code: wrong(i) })],
    [
      'id token',
      '/api/auth',
      undefined,
      (i: number) => ({ idToken: `dev-id.guess-${i}`, email: 'a@b.c' }),
    ],
  ])('answers 429 after the wrong %ss of one address', async (_name, url, right, guess) => {
    // Ten tries are let through and fail as ordinary refusals; the next one meets the limit.
    for (let i = 0; i < guessingLimits.perAddress; i += 1) {
      expect((await call('POST', url, undefined, guess(i))).status).toBeLessThan(429);
    }
    const limited = await call('POST', url, undefined, guess(99));
    expect(limited).toEqual({
      status: 429,
      body: { message: expect.any(String), error: 'Too Many Requests', statusCode: 429 },
    });
    if (right !== undefined) {
      // Even the right code waits while the address is limited.
      expect((await call('POST', url, undefined, right)).status).toBe(429);
    }
    // Another address is not held up by this one.
    expect((await call('POST', url, undefined, guess(100), '10.0.0.2')).status).toBeLessThan(429);
    // Tries are kept per state object, so the reset drops them. The id token case has no right
    // answer, so a plain 401 shows that the limit is gone.
    await call('POST', '/__control/reset', undefined, { fixture: 'rest-test' });
    expect((await call('POST', url, undefined, right ?? guess(101))).status).toBe(
      right === undefined ? 401 : 200,
    );
  });

  it('clears an address with a success', async () => {
    // Three rounds of nine make 27 wrong tries, far over ten, yet each round's success starts the
    // address again from zero.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < guessingLimits.perAddress - 1; i += 1) {
        expect((await call('POST', '/api/kid/auth', undefined, { code: wrong(i) })).status).toBe(
          400,
        );
      }
      expect((await call('POST', '/api/kid/auth', undefined, { code: '333333' })).status).toBe(200);
    }
  });

  it('holds a guesser spread over many addresses', async () => {
    // One try per address never reaches the limit of ten, so only the shared count of 100 can
    // refuse the right code below.
    for (let i = 0; i < guessingLimits.allAddresses; i += 1) {
      const res = await call(
        'POST',
        '/api/member/auth',
        undefined,
        { code: wrong(i) },
        `10.1.${i}.1`,
      );
      expect(res.status).toBe(400);
    }
    const next = await call('POST', '/api/member/auth', undefined, { code: '222222' }, '10.2.0.1');
    expect(next.status).toBe(429);
  });
});
