import { httpLibrary } from '@/core/api/httpLibrary';
import { BuildSettings } from '@/core/constants/BuildSettings';
import type { ErrorReportSink } from '@/core/functions/printErrorCatcher';

import { ErrorForLog } from './ErrorForLog';

const header = '          "🔴 ERROR 🔴\n ';
const footer = '",\n          ';

/** Posts error reports into the error thread of the operators' chat. */
export class ErrorLoggerService {
  /** The longest message the chat-bot API takes. */
  static readonly messageLimit = 4096;

  /** The message as the chat shows it. */
  static async messageText(report: ErrorForLog): Promise<string> {
    const budget = ErrorLoggerService.messageLimit - header.length - footer.length;
    return `${header}${await report.toJsonFitting(budget)}${footer}`;
  }

  /** A sink that posts each report with the e-mail of whoever is signed in at the time. */
  static sinkFor(userEmail: () => string | null): ErrorReportSink {
    return (report) =>
      void ErrorLoggerService.logError(new ErrorForLog({ ...report, userEmail: userEmail() }));
  }

  /**
   * Sends one report. Never rejects: a report that cannot be built or posted is dropped, so
   * reporting never disturbs the caller, and nothing is retried.
   */
  static async logError(report: ErrorForLog): Promise<void> {
    try {
      const text = await ErrorLoggerService.messageText(report);
      const threadId = BuildSettings.chatBotErrorThreadId;
      const { default: axios } = await httpLibrary();
      await axios.post(
        `${BuildSettings.chatBotApiBaseUrl}/bot${BuildSettings.chatBotToken}/sendMessage`,
        {
          chat_id: BuildSettings.chatBotChatId,
          message_thread_id: /^\d+$/.test(threadId) ? Number(threadId) : threadId,
          text,
        },
        { timeout: BuildSettings.httpTimeoutMs },
      );
    } catch {
      // Dropped on purpose; see above.
    }
  }
}
