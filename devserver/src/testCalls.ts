import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { loadFixture } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Answer {
  status: number;
  body: unknown;
}

/** JSON calls into a built server for the back end's own tests, with an optional bearer token. */
export function jsonCalls(app: FastifyInstance) {
  return async (
    method: Method,
    url: string,
    token?: string,
    payload?: unknown,
    remoteAddress?: string,
  ): Promise<Answer> => {
    const res = await app.inject({
      method,
      url,
      headers: {
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        // A text payload is JSON written by hand (too deep for the test's own JSON writer).
        ...(typeof payload === 'string' ? { 'content-type': 'application/json' } : {}),
      },
      ...(payload === undefined ? {} : { payload: payload as object }),
      ...(remoteAddress === undefined ? {} : { remoteAddress }),
    });
    return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
  };
}

/** The JSON body of a refused call. */
export const refusal = (statusCode: number) => ({
  message: expect.any(String),
  error: expect.any(String),
  statusCode,
});

export type Call = ReturnType<typeof jsonCalls>;

/**
 * A fresh rest-test server (with the control routes) for each test of the file. `app()` is the
 * running server; every answer `call` got in the current test stays in `answers`.
 */
export function serverPerTest() {
  let app: FastifyInstance | undefined;
  let plain: Call | undefined;
  const answers: Answer[] = [];
  beforeEach(async () => {
    ({ app } = await buildServer({ seed: loadFixture('rest-test'), control: true }));
    plain = jsonCalls(app);
    answers.length = 0;
  });
  afterEach(() => app?.close());
  const running = () => {
    if (app === undefined || plain === undefined) throw new Error('no server outside a test');
    return { app, plain };
  };
  const call: Call = async (...args) => {
    const answer = await running().plain(...args);
    answers.push(answer);
    return answer;
  };
  return { call, answers, app: () => running().app };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day `offset` days from today, as the done call sends it ("yyyy-MM-d"). */
export function doneDay(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${day.getDate()}`;
}

/** The same day as "yyyy-MM-dd". */
export function dayKey(offset = 0): string {
  const [y, m, d] = doneDay(offset).split('-');
  return `${y}-${m}-${pad(Number(d))}`;
}
