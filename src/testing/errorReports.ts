import { type ErrorReportSink, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { ErrorLoggerService } from '@/domain/services/ErrorLoggerService';

import { deviceStores } from './freshDevice';

/** Posts to the error chat with the e-mail stored on the last device opened, as the app does. */
export function chatErrorSink(): ErrorReportSink {
  return ErrorLoggerService.sinkFor(() => deviceStores().userData.getUserInfo()?.email ?? null);
}

/** Caught failures (`printErrorCatcher`) go to the error chat, as start-up wires them. */
export function reportCaughtErrorsToChat(): void {
  reportCaughtErrorsTo(chatErrorSink());
}
