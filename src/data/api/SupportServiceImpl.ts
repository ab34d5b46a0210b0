/*
 * Sends a support request to the feedback endpoint and copies it to a Telegram chat as text or as
 * pictures. The feedback call uses the injected client and reports failure to its caller. The
 * Telegram copies build their own HTTP client and keep failures away from the caller. One function
 * writes the text for both copies, and all three steps can be called independently.
 */
import { format } from 'date-fns/format';

import type { DioClient } from '@/core/api/DioClient';
import { httpLibrary } from '@/core/api/httpLibrary';
import { BuildSettings } from '@/core/constants/BuildSettings';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import type { Attachment } from '@/domain/model/Attachment';
import { FeedbackRequest } from '@/domain/model/FeedbackRequest';
import { Meta } from '@/domain/model/Meta';
import { SupportService } from '@/domain/services/SupportService';

/**
 * Missing values are written out as the word `null`, so a request without a user name still has
 * its `User : ` line.
 */
const shown = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

/** A map written as its plain text form: {os: x, osVersion: y}. */
function plainMap(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${shown(value)}`)
    .join(', ')}}`;
}

/** The support copy's text; the media caption differs in two labels. */
export function supportText(
  request: FeedbackRequest,
  isMember: boolean,
  now: DateTime,
  forCaption = false,
): string {
  // The pieces are joined without a separator, so the line breaks and commas are part of the
  // labels. Changing one changes the message layout that the tests match.
  return [
    '\nDate : ',
    formatDayKey(now),
    ',\nTime : ',
    format(now.toWallClockDate(), 'HH:mm:ss'),
    ',\n\nUser : ',
    shown(request.userName),
    ',\nUser email : ',
    shown(request.userEmail),
    forCaption ? ',\nisMember : ' : ',\nIsMember : ',
    String(isMember),
    '\n\nTitle : ',
    shown(request.subject),
    ',\n\nBody : ',
    shown(request.body),
    forCaption ? '\n\nMeta data : ' : '\n\nMeta dates : ',
    plainMap(Meta.toJson(request.meta)),
  ].join('');
}

function botUrl(method: string): string {
  return `${BuildSettings.chatBotApiBaseUrl}/bot${BuildSettings.chatBotToken}/${method}`;
}

function base64Bytes(content: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255, so each code fits its array slot
  // unchanged. It throws on malformed base64.
  const binary = atob(content);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * One file part. Where Blob cannot hold bytes (React Native, whose form data takes files by
 * address), the bytes go as a data URI.
 */
function appendFile(form: FormData, field: string, attachment: Attachment): void {
  const type = 'application/octet-stream';
  let blob: Blob | null = null;
  // The try also covers the decoding, so content that `atob` rejects takes the data URI route too.
  try {
    blob = new Blob([base64Bytes(attachment.content) as BlobPart], { type });
  } catch {
    blob = null;
  }
  if (blob !== null) {
    form.append(field, blob, attachment.filename);
    return;
  }
  const file = {
    uri: `data:${type};base64,${attachment.content}`,
    name: attachment.filename,
    type,
  };
  // React Native's form data accepts this `uri`, `name` and `type` object; the cast only satisfies
  // the DOM typing.
  form.append(field, file as unknown as Blob);
}

export class SupportServiceImpl extends SupportService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async sendFeedback(request: FeedbackRequest): Promise<void> {
    // The empty path posts to the client's base address, so the client passed in must be one set
    // up for the feedback endpoint.
    await this.client.post('', { data: FeedbackRequest.toJson(request) });
  }

  sendFeedbackToTelegram(request: FeedbackRequest, isMember: boolean): void {
    let body: Record<string, unknown>;
    // Building the text can throw before a promise exists. Catching it here means the caller,
    // which gets no promise back, does not see an exception.
    try {
      body = {
        chat_id: BuildSettings.chatBotChatId,
        message_thread_id: BuildSettings.chatBotSupportThreadId,
        text: supportText(request, isMember, DateTime.now()),
      };
    } catch (error) {
      printErrorCatcher('Error with send feedback to telegram', { error });
      return;
    }
    // The text goes in a JSON body, never in the address. Not awaited: a failure surfaces as an
    // uncaught error for crash reporting.
    void httpLibrary()
      .then(({ create }) => create({ timeout: BuildSettings.httpTimeoutMs }))
      .then((client) => client.post(botUrl('sendMessage'), body))
      .catch((error: unknown) => PlatformErrorHooks.reportUncaughtError(error));
  }

  async sendAttachmentsToTelegram(
    attachments: readonly Attachment[],
    request: FeedbackRequest,
    isMember: boolean,
  ): Promise<void> {
    try {
      const caption = supportText(request, isMember, DateTime.now(), true);
      const form = new FormData();
      form.append('chat_id', BuildSettings.chatBotChatId);
      form.append('message_thread_id', BuildSettings.chatBotSupportThreadId);
      const media = attachments.map((attachment, i) => {
        const field = `file${i}`;
        appendFile(form, field, attachment);
        return { type: 'photo', media: `attach://${field}`, caption: i === 0 ? caption : '' };
      });
      form.append('media', JSON.stringify(media));
      const { create } = await httpLibrary();
      const res = await create({
        timeout: BuildSettings.httpTimeoutMs,
        // Lets an error status resolve instead of throwing, so a refusal reaches the status check
        // below and the catch is left for failures such as a timeout.
        validateStatus: () => true,
      }).post(botUrl('sendMediaGroup'), form);
      if (res.status !== 200) printErrorCatcher('Error with send photo to Telegram Contact Us');
    } catch (error) {
      printErrorCatcher('Ошибка при загрузке вложений в Telegram', { error });
    }
  }
}
