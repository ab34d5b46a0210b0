/*
 * Serves /chatbot/:bot/:method inside a Fastify scope with its own body parsers and error handler.
 * A request passes the token check and the method lookup, then readRequest merges query and body
 * into one set of parameters and a map of files, from which the chosen method builds its message
 * objects. Helpers refuse by throwing BotApiError, which answerError turns into the reply. A post
 * that gets past token and method is recorded whether it succeeds or is refused, in a list tied to
 * the current state object. Message and file ids come from module counters, shared by the servers
 * of one process.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cutParams, cutText, pushBounded } from '../limits';
import type { DevState } from '../state';
import type { RouteContext } from './index';

/**
 * Stand-in for the chat-bot API that error reports and support copies are posted to. It takes
 * the methods the app uses (sendMessage, sendMediaGroup, sendDocument) with their parameters in
 * the query, a JSON body, a form or a multipart body, answers in the API's own shape
 * ({ ok, result } or { ok: false, error_code, description }) and records every post.
 *
 * Settings: CHAT_BOT_TOKEN and CHAT_BOT_CHAT_ID, with the same defaults as the app's build.
 */

export const chatBotLimits = { text: 4096, caption: 1024, mediaItems: 10 } as const;

/**
 * Reads the environment on each call, so a change takes effect with the next request. Because of
 * the trim and the ||, a variable holding only spaces counts as unset and gives the default.
 */
export function chatBotSettings() {
  return {
    token: process.env.CHAT_BOT_TOKEN?.trim() || 'local-dev-bot',
    chatId: process.env.CHAT_BOT_CHAT_ID?.trim() || '-1000000000001',
  };
}

/**
 * What a record keeps of an upload: the size in place of the bytes, so that recordings stay small.
 */
interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/**
 * One recorded call. It starts out as a success with a null description, and both are changed when
 * a BotApiError is caught.
 */
export interface ChatBotPost {
  method: string;
  httpMethod: string;
  contentType: string | null;
  /** The parameters as the API read them (files listed apart). */
  params: Record<string, unknown>;
  files: UploadedFile[];
  statusCode: number;
  description: string | null;
  at: string;
}

/**
 * The weak keys let the posts of a discarded state object be collected along with it, and two
 * state objects never share a list.
 */
const recordings = new WeakMap<object, ChatBotPost[]>();

/**
 * Returns the live list, which record appends to, creating it on first use. Call this each time
 * and don't hold on to the list: once state.current is replaced, a held list belongs to the former
 * state.
 */
export function chatBotPosts(state: DevState): ChatBotPost[] {
  let found = recordings.get(state.current);
  if (found === undefined) {
    found = [];
    recordings.set(state.current, found);
  }
  return found;
}

/**
 * Carries a refusal out of nested helpers. The error code serves as both the HTTP status and the
 * error_code in the body.
 */
class BotApiError extends Error {
  constructor(
    readonly errorCode: number,
    readonly description: string,
  ) {
    super(description);
  }
}

/**
 * Returns the error and leaves the throw to the caller, so TypeScript sees the branch end there
 * and narrows the checked value after it.
 */
const badRequest = (what: string) => new BotApiError(400, `Bad Request: ${what}`);

/**
 * A null filename marks a plain field. An empty filename="" still counts as a file.
 */
interface Part {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** A small multipart/form-data reader; the stand-in needs nothing more. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted, where it can contain a semicolon, or bare, where it ends at the
  // next one: "boundary=b0; charset=utf-8" gives b0.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (match === null) throw badRequest('multipart boundary is missing');
  // In the body a delimiter has two more dashes in front than the boundary named in the header.
  const delimiter = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const parts: Part[] = [];
  // Text before the first delimiter is skipped. A body without a delimiter gives an empty list,
  // not an error.
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // CRLF
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const next = body.indexOf(delimiter, headerStart);
    // The last part too must be followed by a delimiter, so a truncated upload is refused and not
    // stored short.
    if (headerEnd === -1 || next === -1) throw badRequest('multipart body is cut short');
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    // If the headers end at 60 and three bytes follow, the data starts at 64, its CRLF at 67 and
    // the next delimiter at 69, so 64 to 67 holds just those three bytes. The slice shares memory
    // with the body.
    const data = body.subarray(headerEnd + 4, next - 2); // CRLF before the delimiter
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The \b keeps this from matching inside filename="...", where "name" follows a letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw badRequest('multipart part without a name');
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null,
      data,
    });
    start = next;
  }
  return parts;
}

interface ReadRequest {
  params: Record<string, unknown>;
  files: Map<string, Part>;
}

/**
 * The query goes in first and the body over it, so ?text=a with a JSON body of {"text":"b"} gives
 * "b". Of two files under one field name, the later one stays.
 */
function readRequest(request: FastifyRequest): ReadRequest {
  const params: Record<string, unknown> = { ...(request.query as Record<string, unknown>) };
  const files = new Map<string, Part>();
  const contentType = String(request.headers['content-type'] ?? '').toLowerCase();
  const body = request.body;
  if (contentType.startsWith('multipart/form-data')) {
    if (!Buffer.isBuffer(body)) throw badRequest('multipart body is missing');
    // The parser gets the header as it was sent, because boundaries are case-sensitive; the
    // lower-cased copy serves only to compare types.
    for (const part of parseMultipart(body, String(request.headers['content-type']))) {
      if (part.filename !== null) files.set(part.name, part);
      else params[part.name] = part.data.toString('utf8');
    }
  } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
    for (const [key, value] of new URLSearchParams(String(body ?? ''))) params[key] = value;
  } else if (body !== undefined && body !== null) {
    // A list, a bare JSON value or a text/plain body has no parameter names to merge. A request
    // without a body skips this branch and relies on its query alone.
    if (typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest('request body must be an object');
    }
    Object.assign(params, body);
  }
  return { params, files };
}

/**
 * Accepts digit text besides numbers, because query and form values arrive as text: " 12 " gives
 * 12, while "2.5" and "two" give undefined. The caller decides what undefined means.
 */
function integerParam(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

interface Target {
  chatId: number;
  threadId: number | undefined;
}

/**
 * Checks the chat before the thread, so a post with both wrong is told about the chat. Ids are
 * compared as text, which lets a JSON number match the configured string. A missing or null thread
 * is allowed; zero and negative ones are refused.
 */
function readTarget(params: Record<string, unknown>): Target {
  const settings = chatBotSettings();
  const chatId = params.chat_id;
  if (chatId === undefined || chatId === null || String(chatId).trim() === '') {
    throw badRequest('chat_id is empty');
  }
  if (String(chatId).trim() !== settings.chatId) throw badRequest('chat not found');
  let threadId: number | undefined;
  if (params.message_thread_id !== undefined && params.message_thread_id !== null) {
    threadId = integerParam(params.message_thread_id);
    if (threadId === undefined || threadId <= 0) throw badRequest('message thread not found');
  }
  return { chatId: Number(settings.chatId), threadId };
}

/**
 * Numbers and booleans become text, so 5 gives "5". Objects and lists are refused, since String()
 * would turn an object into "[object Object]".
 */
function optionalText(params: Record<string, unknown>, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') throw badRequest(`${key} must be a text`);
  return String(value);
}

function checkCaption(caption: string | undefined): void {
  // The length counts UTF-16 units, so an emoji such as 🔴 counts as two. A caption of 1024 passes
  // and 1025 is refused.
  if (caption !== undefined && caption.length > chatBotLimits.caption) {
    throw badRequest('message caption is too long');
  }
}

let nextMessageId = 1;

/**
 * Takes the next id at each call, so the messages of an album are numbered in list order. Without
 * a thread, both thread fields are left out. The extra fields are spread last and would win over a
 * common field of the same name.
 */
function message(target: Target, extra: Record<string, unknown>) {
  return {
    message_id: nextMessageId++,
    ...(target.threadId === undefined
      ? {}
      : { message_thread_id: target.threadId, is_topic_message: true }),
    from: { id: 1, is_bot: true, first_name: 'Brisvel reports', username: 'brisvel_local_bot' },
    chat: { id: target.chatId, title: 'Brisvel operators', type: 'supergroup', is_forum: true },
    date: Math.floor(Date.now() / 1000),
    ...extra,
  };
}

let nextFileId = 1;

function fileInfo(part: Part) {
  const id = nextFileId++;
  return {
    file_id: `local-file-${id}`,
    file_unique_id: `local-${id}`,
    file_size: part.data.length,
  };
}

/** Resolves an "attach://name" reference (or the part itself) to an uploaded file. */
function attachedFile(reference: unknown, field: string, files: Map<string, Part>): Part | null {
  // An attach reference must name an uploaded part; there is no fallback to the file under the
  // field's own name.
  if (typeof reference === 'string' && reference.startsWith('attach://')) {
    const part = files.get(reference.slice('attach://'.length));
    if (part === undefined) throw badRequest('wrong file identifier/HTTP URL specified');
    return part;
  }
  const direct = files.get(field);
  if (direct !== undefined) return direct;
  // Null tells the caller that the file lives elsewhere. The reference is echoed in the answer and
  // nothing is fetched.
  if (typeof reference === 'string' && reference.trim() !== '') return null; // a file id or URL
  throw badRequest(`there is no ${field} in the request`);
}

type Method = (request: ReadRequest) => unknown;

/**
 * The keys are the method names accepted in the URL. An entry returns the value for "result" and
 * refuses by throwing.
 */
const methods: Record<string, Method> = {
  sendMessage({ params }) {
    const target = readTarget(params);
    const text = optionalText(params, 'text') ?? '';
    // Blank text is refused like missing text, but accepted text is measured and sent back
    // untrimmed.
    if (text.trim() === '') throw badRequest('message text is empty');
    if (text.length > chatBotLimits.text) throw badRequest('message is too long');
    return message(target, { text });
  },

  sendDocument({ params, files }) {
    const target = readTarget(params);
    const caption = optionalText(params, 'caption');
    checkCaption(caption);
    const part = attachedFile(params.document, 'document', files);
    const document =
      part === null
        ? { file_id: String(params.document), file_unique_id: 'remote' }
        : {
            file_name: part.filename ?? 'document',
            mime_type: part.contentType ?? 'application/octet-stream',
            ...fileInfo(part),
          };
    // An empty caption is kept here, whereas sendMediaGroup leaves it out.
    return message(target, { document, ...(caption === undefined ? {} : { caption }) });
  },

  sendMediaGroup({ params, files }) {
    const target = readTarget(params);
    let media = params.media;
    // Query, form and multipart bodies carry the list as JSON text; a JSON body may hold the list
    // itself.
    if (typeof media === 'string') {
      try {
        media = JSON.parse(media);
      } catch {
        throw badRequest("can't parse media JSON object");
      }
    }
    if (!Array.isArray(media) || media.length === 0) {
      throw badRequest('media must be a non-empty list');
    }
    if (media.length > chatBotLimits.mediaItems) {
      throw badRequest('too many messages to send as an album');
    }
    // Taken once before the loop, so the items share one group id.
    const groupId = String(Date.now());
    // One bad item refuses the whole album, but ids already taken stay used: if item 0 took
    // message id 7 and item 1 is refused, the next message gets 8.
    return media.map((item: unknown, index: number) => {
      if (typeof item !== 'object' || item === null) throw badRequest('media item is invalid');
      const { type, media: reference, caption: rawCaption } = item as Record<string, unknown>;
      if (type !== 'photo' && type !== 'document' && type !== 'video' && type !== 'audio') {
        throw badRequest(`unsupported media type "${String(type)}"`);
      }
      const caption = rawCaption === undefined || rawCaption === null ? '' : String(rawCaption);
      checkCaption(caption);
      const part = attachedFile(reference, `media ${index}`, files);
      const info =
        part === null
          ? { file_id: String(reference), file_unique_id: 'remote' }
          : { ...fileInfo(part), file_name: part.filename ?? undefined };
      // A photo is answered as a list of sizes, here a single entry with zero dimensions because
      // the picture is not decoded. Other kinds go under their own type name, such as { video:
      // {...} }.
      const content =
        type === 'photo'
          ? { photo: [{ ...info, width: 0, height: 0 }] }
          : { [type]: { ...info, mime_type: part?.contentType ?? undefined } };
      return message(target, {
        media_group_id: groupId,
        ...content,
        ...(caption === '' ? {} : { caption }),
      });
    });
  },
};

/**
 * Cuts a copy down to fixed bounds before storing it, so a huge request cannot fill the memory
 * while the answer still uses the full values.
 */
function record(state: DevState, post: ChatBotPost): void {
  pushBounded(chatBotPosts(state), {
    ...post,
    params: cutParams(post.params),
    files: post.files.slice(0, chatBotLimits.mediaItems).map((file) => ({
      ...file,
      field: cutText(file.field, 64),
      filename: cutText(file.filename, 256),
      contentType: cutText(file.contentType, 128),
    })),
    description: post.description === null ? null : cutText(post.description, 1024),
  });
}

function answerError(reply: FastifyReply, error: BotApiError) {
  return reply
    .code(error.errorCode)
    .send({ ok: false, error_code: error.errorCode, description: error.description });
}

export function registerChatBotRoutes(app: FastifyInstance, { state }: RouteContext): void {
  void app.register(async (scope) => {
    // Fastify throws when a parser is added for a type that already has one, so inherited parsers
    // are removed first. Inside this scope the change leaves other routes alone.
    scope.removeContentTypeParser(['application/x-www-form-urlencoded', 'multipart/form-data']);
    // The body is passed on as raw text, which readRequest decodes; multipart stays a Buffer so
    // that file bytes survive.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer' },
      (_request, body, done) => done(null, body),
    );
    // Whatever fails in here (a body that is not JSON, say) is answered in the API's shape.
    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof BotApiError) return answerError(reply, error);
      const status = (error as { statusCode?: number }).statusCode;
      // A 4xx status from Fastify is kept, such as 413 for a body that is too large. Anything else
      // becomes 500 with a fixed description.
      const code = typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
      return answerError(
        reply,
        new BotApiError(
          code,
          code === 500 ? 'Internal Server Error' : "Bad Request: can't parse request body",
        ),
      );
    });

    scope.route<{ Params: { bot: string; method: string } }>({
      method: ['GET', 'POST'],
      url: '/chatbot/:bot/:method',
      handler: async (request, reply) => {
        const { bot, method } = request.params;
        // The path joins "bot" and the token, so "botabc" is compared as "abc". This refusal and
        // the one for an unknown method return before a post exists, so neither is recorded.
        if (!bot.startsWith('bot') || bot.slice(3) !== chatBotSettings().token) {
          return answerError(reply, new BotApiError(401, 'Unauthorized'));
        }
        // The own-property check keeps inherited names such as "toString" from being run as
        // methods.
        const run = Object.prototype.hasOwnProperty.call(methods, method)
          ? methods[method]
          : undefined;
        if (run === undefined) return answerError(reply, new BotApiError(404, 'Not Found'));
        const post: ChatBotPost = {
          method,
          httpMethod: request.method,
          contentType: request.headers['content-type']?.split(';')[0].trim() ?? null,
          params: {},
          files: [],
          statusCode: 200,
          description: null,
          at: new Date().toISOString(),
        };
        try {
          const read = readRequest(request);
          // Filled in before the method runs, so a refused post is recorded with what it sent. If
          // reading itself fails, both stay empty.
          post.params = read.params;
          post.files = [...read.files.values()].map((part) => ({
            field: part.name,
            filename: part.filename ?? '',
            contentType: part.contentType ?? 'application/octet-stream',
            size: part.data.length,
          }));
          const result = run(read);
          return { ok: true, result };
        } catch (error) {
          // Other errors go on to the scope's error handler.
          if (!(error instanceof BotApiError)) throw error;
          post.statusCode = error.errorCode;
          post.description = error.description;
          return answerError(reply, error);
        } finally {
          // Runs before the reply is sent, so a client that has its answer will find the post
          // recorded.
          record(state, post);
        }
      },
    });
  });

  // The recorded posts are read only through the control API.
  if (app.hasRoute({ method: 'POST', url: '/__control/reset' })) {
    // The surrounding check sees only routes registered so far, so the control routes have to come
    // first. With ?method=sendMessage only those posts are returned.
    app.get<{ Querystring: { method?: string } }>('/__control/chatbot/posts', async (request) => {
      const method = request.query.method;
      const posts = chatBotPosts(state);
      return { posts: method === undefined ? posts : posts.filter((p) => p.method === method) };
    });
  }
}
