import { type ErrorReportSink, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { ErrorLoggerService } from '@/domain/services/ErrorLoggerService';

/** Posts to the error chat with the e-mail stored on the device open now, as the app does. */
export function chatErrorSink(): ErrorReportSink {
  return ErrorLoggerService.sinkFor(() => new UserDataStorageImp().getUserInfo()?.email ?? null);
}

/** Caught failures (`printErrorCatcher`) go to the error chat, as start-up wires them. */
export function reportCaughtErrorsToChat(): void {
  reportCaughtErrorsTo(chatErrorSink());
}
