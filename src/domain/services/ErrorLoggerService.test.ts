import type { FastifyInstance } from 'fastify';

import { errorText, printedErrorText, printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { chatErrorSink, reportCaughtErrorsToChat } from '@/testing/errorReports';
import { currentDevice, freshDevice } from '@/testing/freshDevice';

import { buildServer } from '../../../devserver/src/server';
import { ErrorForLog, indentedReportLimit } from './ErrorForLog';
import { ErrorLoggerService } from './ErrorLoggerService';

const header = '          "🔴 ERROR 🔴\n ';
const footer = '",\n          ';

interface Post {
  method: string;
  statusCode: number;
  params: { chat_id: string; message_thread_id: number; text: string };
}

let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  ({ app } = await buildServer({ seed: { tokens: {} }, control: true }));
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => app.close());

beforeEach(async () => {
  process.env.EXPO_PUBLIC_CHAT_BOT_API_BASE_URL = `${origin}/chatbot`;
  delete process.env.EXPO_PUBLIC_CHAT_BOT_TOKEN;
  await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
  await freshDevice();
  reportCaughtErrorsToChat();
});

async function posts(): Promise<Post[]> {
  return (await app.inject({ method: 'GET', url: '/__control/chatbot/posts' })).json().posts;
}

async function waitForPosts(count: number): Promise<Post[]> {
  for (let i = 0; i < 200; i++) {
    const found = await posts();
    if (found.length >= count) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`expected ${count} chat posts, got ${(await posts()).length}`);
}

function reportOf(post: Post): string {
  const { text } = post.params;
  expect(text.startsWith(header)).toBe(true);
  expect(text.endsWith(footer)).toBe(true);
  return text.slice(header.length, text.length - footer.length);
}

describe('printErrorCatcher', () => {
  it('posts a report of the failure to the error thread', async () => {
    const error = new Error('boom');
    printErrorCatcher('Error with method loadTasks() [ParentTaskCubit]', { error });
    const [post] = await waitForPosts(1);
    expect(post).toMatchObject({
      method: 'sendMessage',
      statusCode: 200,
      params: { chat_id: '-1000000000001', message_thread_id: 2 },
    });
    const json = reportOf(post);
    expect(json).toBe(JSON.stringify(JSON.parse(json), null, 2));
    const report = JSON.parse(json);
    expect(Object.keys(report)).toEqual([
      'user_email',
      'timezone',
      'response',
      'status_code',
      'app_version',
      'description_error',
      'stackTrace',
      'device_info',
    ]);
    expect(report).toMatchObject({
      user_email: 'User not Authed',
      timezone: expect.stringMatching(/^[+-]\d{4}$/),
      response: 'Error: boom',
      status_code: null,
      description_error: 'Error with method loadTasks() [ParentTaskCubit]',
      stackTrace: error.stack,
      device_info: {
        model: expect.anything(),
        system_version: expect.anything(),
        isPhysicalDevice: expect.any(Boolean),
      },
    });
  });

  it('reports "null" for a missing error and stack trace', async () => {
    printErrorCatcher('Error with method init() [SplashCubit]');
    const report = JSON.parse(reportOf((await waitForPosts(1))[0]));
    expect(report.response).toBe('null');
    expect(report.stackTrace).toBe('null');
  });

  it.each(['HTTP 500', 'Failed to reach http://x', 'a HtTp failure', 'AxiosError: https timeout'])(
    'posts nothing for an error whose text mentions http: %s',
    async (message) => {
      printErrorCatcher('Error with method a() [A]', { error: new Error(message) });
      printErrorCatcher('Error with method b() [B]', { error: new Error('plain') });
      await waitForPosts(1);
      await new Promise((resolve) => setTimeout(resolve, 50));
      const sent = (await posts()).map((p) => JSON.parse(reportOf(p)).description_error);
      expect(sent).toEqual(['Error with method b() [B]']);
    },
  );

  it('never carries tokens, the Authorization header or invite codes', async () => {
    const answer = JSON.stringify({
      accessToken: 'acc-123',
      kid: { id: 4 },
      inviteCode: { code: 'K7Q2' },
    });
    const error = new Error(`bad answer ${answer} with Authorization: Bearer acc-123`);
    error.stack = `Error: at fetch (idToken=eyJhbGciOiJSUzI1.eyJzdWIiOiIxMjM0.c2lnbmF0dXJl)`;
    printErrorCatcher('Error with method join() [EnterInviteCodeCubit] code: K7Q2', {
      error,
    });
    const [post] = await waitForPosts(1);
    for (const secret of ['acc-123', 'K7Q2', 'eyJhbGciOiJSUzI1']) {
      expect(post.params.text).not.toContain(secret);
    }
    expect(JSON.parse(reportOf(post)).response).toContain('"accessToken":"[redacted]"');
    expect(printedErrorText('m code: K7Q2', errorText(error), error.stack ?? '')).not.toMatch(
      /acc-123|K7Q2|eyJhbGci/,
    );
  });

  it('never throws, whatever it is given', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => printErrorCatcher('Error', { error: hostile, stackTrace: hostile })).not.toThrow();
  });
});

describe('ErrorLoggerService.logError', () => {
  async function sent(report: ErrorForLog) {
    await ErrorLoggerService.logError(report);
    const found = await posts();
    expect(found).toHaveLength(1);
    expect(found[0].statusCode).toBe(200);
    return reportOf(found[0]);
  }

  it.each([
    ['no profile (a member or kid device)', null, 'User not Authed'],
    ['a profile without e-mail', ParentResponse.create({ id: 1 }), 'User not Authed'],
    [
      'a parent profile',
      ParentResponse.create({ id: 1, email: 'ada@example.com' }),
      'ada@example.com',
    ],
  ])('names the user for %s', async (_name, profile, email) => {
    if (profile !== null) {
      await currentDevice().prefs.setString(
        'userInfo.key',
        JSON.stringify(ParentResponse.toJson(profile)),
      );
    }
    chatErrorSink()({ description: 'd', response: null, stackTrace: null, statusCode: 500 });
    const report = JSON.parse(reportOf((await waitForPosts(1))[0]));
    expect(report.user_email).toBe(email);
    expect(report.status_code).toBe(500);
  });

  async function reportOfLength(length: number, stackTrace = 'at main()') {
    const base = await new ErrorForLog({ response: '', stackTrace }).toJsonWithLimit();
    return new ErrorForLog({ response: 'x'.repeat(length - base.length), stackTrace });
  }

  it('sends a report of exactly 2,500 characters indented', async () => {
    const report = await reportOfLength(indentedReportLimit);
    const json = await sent(report);
    expect(json).toHaveLength(indentedReportLimit);
    expect(json).toContain('\n  "response": "xxx');
    expect(JSON.parse(json).stacktrace).toBeUndefined();
  });

  it('sends one character more compact, with a short stack trace beside the full one', async () => {
    const stackTrace = `Error\n${'    at frame()\n'.repeat(100)}`;
    const report = await reportOfLength(indentedReportLimit + 1, stackTrace);
    const json = await sent(report);
    expect(json).not.toContain('\n');
    const parsed = JSON.parse(json);
    expect(parsed.stackTrace).toBe(stackTrace);
    expect(parsed.stacktrace).toBe(stackTrace.slice(0, 1000));
    expect(Object.keys(parsed).at(-1)).toBe('stacktrace');
  });

  it('sends a long answer whose stack trace is short whole, "stacktrace" equal to "stackTrace"', async () => {
    const parsed = JSON.parse(
      await sent(new ErrorForLog({ response: 'y'.repeat(3000), stackTrace: 'at main()' })),
    );
    expect(parsed.response).toBe('y'.repeat(3000));
    expect(parsed.stacktrace).toBe('at main()');
  });

  it('cuts a report longer than the chat takes so that it still arrives', async () => {
    const stackTrace = `Error: deep\n${'    at a.very.long.frame (file.ts:1:1)\n'.repeat(300)}`;
    const report = new ErrorForLog({
      description: 'Error with method loadTasks() [ParentTaskCubit]',
      response: `${'z'.repeat(6000)}🔴`,
      stackTrace,
      statusCode: 502,
    });
    await ErrorLoggerService.logError(report);
    const [post] = await posts();
    expect(post.statusCode).toBe(200);
    expect(post.params.text.length).toBeLessThanOrEqual(ErrorLoggerService.messageLimit);
    const parsed = JSON.parse(reportOf(post));
    expect(parsed.description_error).toBe('Error with method loadTasks() [ParentTaskCubit]');
    expect(parsed.status_code).toBe(502);
    expect(parsed.response).toMatch(/^z+…$/);
    expect(parsed.stackTrace).toMatch(/^Error: deep\n[\s\S]*…$/);
  });

  it('gives up quietly when the chat refuses or cannot be reached', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      process.env.EXPO_PUBLIC_CHAT_BOT_TOKEN = 'wrong-token';
      await expect(ErrorLoggerService.logError(new ErrorForLog())).resolves.toBeUndefined();
      process.env.EXPO_PUBLIC_CHAT_BOT_API_BASE_URL = 'http://127.0.0.1:9/chatbot';
      await expect(ErrorLoggerService.logError(new ErrorForLog())).resolves.toBeUndefined();
      printErrorCatcher('Error with method x() [X]', { error: new Error('offline') });
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(rejections).toEqual([]);
      expect(await posts()).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
