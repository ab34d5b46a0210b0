/*
 * Sends requests to the chat-bot routes through Fastify's inject, so they pass the real body
 * parsers and error handler without a port being opened. Each test builds its own server from a
 * seed without tokens and checks answers in the API's { ok, ... } shape. Tests that look at
 * recorded posts pass control: true, since the posts are read back through a control route. Upload
 * tests assemble their bodies by hand, so the boundary and the size of each file are known
 * exactly.
 */
import { buildServer } from '../server';
import type { SeedData } from '../state';
import { chatBotLimits, chatBotSettings } from './chatBot';

const seed: SeedData = { tokens: {} };
/**
 * The routes call chatBotSettings again on each request, so the environment must stay the same
 * between this read and the requests below.
 */
const { token, chatId } = chatBotSettings();
const base = `/chatbot/bot${token}`;

/**
 * Writes the fields first and then the files, each section opened by "--boundary" and ended by a
 * CRLF, which parseMultipart takes off the end of the data. File data stays a Buffer, because a
 * detour through a string could change its bytes.
 */
function multipart(
  boundary: string,
  fields: Record<string, string>,
  files: { name: string; filename: string; type: string; data: Buffer }[],
) {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; ` +
          `filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes tell the parser to stop. Without this closing line the last section would
  // have no delimiter after it and the body would be refused as cut short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

describe('chat-bot API stand-in', () => {
  it('takes a message as a JSON post and records it for the control API', async () => {
    const { app } = await buildServer({ seed, control: true });
    const res = await app.inject({
      method: 'POST',
      url: `${base}/sendMessage`,
      payload: { chat_id: chatId, message_thread_id: 2, text: 'Hello "chat"\n🔴' },
    });
    expect(res.statusCode).toBe(200);
    // The message id is matched by type alone, because its counter belongs to the module and keeps
    // rising across servers. The chat id is sent as text and comes back as a number.
    expect(res.json()).toMatchObject({
      ok: true,
      result: {
        message_id: expect.any(Number),
        message_thread_id: 2,
        chat: { id: Number(chatId) },
        text: 'Hello "chat"\n🔴',
      },
    });
    const posts = (await app.inject({ method: 'GET', url: '/__control/chatbot/posts' })).json();
    // Comparing with a list of one also proves that nothing else was recorded. The thread id is
    // still the number 2, as JSON carried it.
    expect(posts.posts).toEqual([
      expect.objectContaining({
        method: 'sendMessage',
        httpMethod: 'POST',
        contentType: 'application/json',
        statusCode: 200,
        params: { chat_id: chatId, message_thread_id: 2, text: 'Hello "chat"\n🔴' },
      }),
    ]);
  });

  it('also reads parameters from the query, as the real API does', async () => {
    const { app } = await buildServer({ seed });
    // Query values are text, so the '3' sent here has to come back as the number 3.
    const query = new URLSearchParams({ chat_id: chatId, message_thread_id: '3', text: 'hi' });
    const res = await app.inject({ method: 'GET', url: `${base}/sendMessage?${query}` });
    expect(res.json()).toMatchObject({ ok: true, result: { text: 'hi', message_thread_id: 3 } });
  });

  // Each row breaks one rule and keeps the earlier checks satisfied, so the description shows
  // which check answered. The unknown method, for example, needs the right token, because the
  // token is checked first. The long text is 4096 + 1 = 4097 characters, the shortest one refused.
  it.each([
    {
      name: 'wrong token',
      url: '/chatbot/botnope/sendMessage',
      payload: { chat_id: chatId, text: 'x' },
      status: 401,
      description: 'Unauthorized',
    },
    {
      name: 'unknown method',
      url: `${base}/deleteChat`,
      payload: { chat_id: chatId },
      status: 404,
      description: 'Not Found',
    },
    {
      name: 'other chat',
      url: `${base}/sendMessage`,
      payload: { chat_id: '-42', text: 'x' },
      status: 400,
      description: 'Bad Request: chat not found',
    },
    {
      name: 'empty text',
      url: `${base}/sendMessage`,
      payload: { chat_id: chatId, text: '  ' },
      status: 400,
      description: 'Bad Request: message text is empty',
    },
    {
      name: 'text over the limit',
      url: `${base}/sendMessage`,
      payload: { chat_id: chatId, text: 'x'.repeat(chatBotLimits.text + 1) },
      status: 400,
      description: 'Bad Request: message is too long',
    },
    {
      name: 'thread that is not a number',
      url: `${base}/sendMessage`,
      payload: { chat_id: chatId, message_thread_id: 'two', text: 'x' },
      status: 400,
      description: 'Bad Request: message thread not found',
    },
  ])('refuses a post in the API shape: $name', async ({ url, payload, status, description }) => {
    const { app } = await buildServer({ seed });
    const res = await app.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error_code: status, description });
  });

  // The JSON parser fails before the route handler runs, so this answer comes from the error
  // handler of the chat-bot scope.
  it('answers a body that is not JSON in the API shape', async () => {
    const { app } = await buildServer({ seed });
    const res = await app.inject({
      method: 'POST',
      url: `${base}/sendMessage`,
      headers: { 'content-type': 'application/json' },
      payload: '{"chat_id":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ok: false, error_code: 400 });
  });

  it('takes a media group of uploaded photos, caption on the first', async () => {
    const { app } = await buildServer({ seed, control: true });
    const media = [
      { type: 'photo', media: 'attach://file0', caption: 'Support copy' },
      { type: 'photo', media: 'attach://file1', caption: '' },
    ];
    // The capitals matter: if the header were lower-cased before parsing, the parser would look
    // for "--xyzboundary", find no parts, and refuse the post for its empty chat_id.
    const boundary = 'xYzBoundary';
    const payload = multipart(
      boundary,
      { chat_id: chatId, message_thread_id: '3', media: JSON.stringify(media) },
      [
        { name: 'file0', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from([1, 2, 3]) },
        { name: 'file1', filename: 'b.png', type: 'image/png', data: Buffer.from([4, 5]) },
      ],
    );
    const res = await app.inject({
      method: 'POST',
      url: `${base}/sendMediaGroup`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(res.statusCode).toBe(200);
    const result = res.json().result;
    expect(result).toHaveLength(2);
    expect(result[0]).toMatchObject({ caption: 'Support copy', photo: [{ file_size: 3 }] });
    expect(result[1].caption).toBeUndefined();
    // The shared group id is what ties the two separate messages into one album.
    expect(result[0].media_group_id).toBe(result[1].media_group_id);
    const posts = await app.inject({ method: 'GET', url: '/__control/chatbot/posts' });
    // A recorded file keeps its name, type and byte count, but not its content.
    expect(posts.json().posts[0].files).toEqual([
      { field: 'file0', filename: 'a.jpg', contentType: 'image/jpeg', size: 3 },
      { field: 'file1', filename: 'b.png', contentType: 'image/png', size: 2 },
    ]);
  });

  // The upload holds file0 alone, so file9 resolves to nothing. The caption is 1024 + 1 characters
  // long, and the empty list is refused before an item is looked at.
  it.each([
    { name: 'missing attachment', media: [{ type: 'photo', media: 'attach://file9' }] },
    {
      name: 'long caption',
      media: [
        { type: 'photo', media: 'attach://file0', caption: 'c'.repeat(chatBotLimits.caption + 1) },
      ],
    },
    { name: 'no items', media: [] },
  ])('refuses a media group: $name', async ({ media }) => {
    const { app } = await buildServer({ seed });
    const boundary = 'b0';
    const res = await app.inject({
      method: 'POST',
      url: `${base}/sendMediaGroup`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: multipart(boundary, { chat_id: chatId, media: JSON.stringify(media) }, [
        { name: 'file0', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from([1]) },
      ]),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ok: false, error_code: 400 });
  });

  it('takes a document upload', async () => {
    const { app } = await buildServer({ seed });
    const boundary = 'docB';
    // There is no document parameter here; the file is found because its part is named "document".
    const res = await app.inject({
      method: 'POST',
      url: `${base}/sendDocument`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: multipart(boundary, { chat_id: chatId, caption: 'log' }, [
        { name: 'document', filename: 'log.txt', type: 'text/plain', data: Buffer.from('abc') },
      ]),
    });
    expect(res.json()).toMatchObject({
      ok: true,
      result: { caption: 'log', document: { file_name: 'log.txt', file_size: 3 } },
    });
  });

  it('keeps recorded posts to the control API, which needs the flag, and forgets them on reset', async () => {
    // Without the control flag the route is not registered at all, hence 404 and not a refusal.
    const closed = await buildServer({ seed });
    expect(
      (await closed.app.inject({ method: 'GET', url: '/__control/chatbot/posts' })).statusCode,
    ).toBe(404);

    const { app } = await buildServer({ seed, control: true });
    await app.inject({
      method: 'POST',
      url: `${base}/sendMessage`,
      payload: { chat_id: chatId, text: 'a' },
    });
    // Posts are kept per state.current object, so the list is empty once the reset has put a new
    // object in place.
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    const posts = await app.inject({ method: 'GET', url: '/__control/chatbot/posts' });
    expect(posts.json()).toEqual({ posts: [] });
  });
});
