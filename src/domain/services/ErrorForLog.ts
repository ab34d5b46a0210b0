import * as Application from 'expo-application';

import { DateTimeUtils } from '@/core/extensions/DateTimeUtils';
import { DateTime } from '@/core/functions/DateTime';
import { redactSecrets } from '@/core/functions/redactSecrets';

export interface ErrorForLogInit {
  description?: string | null;
  response?: string | null;
  stackTrace?: string | null;
  statusCode?: number | null;
  /** The signed-in user's e-mail; null when nobody is signed in. */
  userEmail?: string | null;
}

export type ErrorReportMap = Record<string, unknown>;

/** Above this length a report goes compact, with a short "stacktrace" beside the full one. */
export const indentedReportLimit = 2500;
const shortStackTraceLength = 1000;

// The long texts of a report, which give way first when a report must be cut to fit.
const shrinkableFields = ['stackTrace', 'response', 'description_error', 'stacktrace'];
const cutMark = '…';

/** One error report for the operators' error chat. */
export class ErrorForLog {
  readonly description: string | null;
  readonly response: string | null;
  readonly stackTrace: string | null;
  readonly statusCode: number | null;
  readonly userEmail: string | null;

  constructor(init: ErrorForLogInit = {}) {
    this.description = init.description ?? null;
    this.response = init.response ?? null;
    this.stackTrace = init.stackTrace ?? null;
    this.statusCode = init.statusCode ?? null;
    this.userEmail = init.userEmail ?? null;
  }

  /** The report's entries, in the order the chat shows them; secrets already redacted. */
  async toMap(): Promise<ErrorReportMap> {
    // Loaded with the first report: the device module's web form parses the user agent at load.
    const { expoDeviceReport } = await import('@/core/platform/system/expoDeviceDetails');
    return {
      user_email: this.userEmail ?? 'User not Authed',
      timezone: DateTimeUtils.formattedTimeZoneOffset(DateTime.now()),
      response: redactOrNull(this.response),
      status_code: this.statusCode,
      app_version: Application.nativeApplicationVersion ?? null,
      description_error: redactOrNull(this.description),
      stackTrace: redactOrNull(this.stackTrace),
      device_info: expoDeviceReport(),
    };
  }

  /** Indented JSON up to 2,500 characters; beyond that compact, with "stacktrace" added. */
  async toJsonWithLimit(): Promise<string> {
    return encodeWithLimit(await this.toMap());
  }

  /**
   * As `toJsonWithLimit`, but never longer than `maxLength`: the long texts are cut (marked
   * with "…") until the report fits, so the chat does not refuse it.
   */
  async toJsonFitting(maxLength: number): Promise<string> {
    const map = await this.toMap();
    const text = encodeWithLimit(map);
    return text.length <= maxLength ? text : shrinkToFit(withShortStackTrace(map), maxLength);
  }
}

function redactOrNull(text: string | null): string | null {
  return text === null ? null : redactSecrets(text);
}

function withShortStackTrace(map: ErrorReportMap): ErrorReportMap {
  const stackTrace = typeof map.stackTrace === 'string' ? map.stackTrace : String(map.stackTrace);
  return { ...map, stacktrace: cutAt(stackTrace, shortStackTraceLength) };
}

function encodeWithLimit(map: ErrorReportMap): string {
  const indented = JSON.stringify(map, null, 2);
  if (indented.length <= indentedReportLimit) return indented;
  return JSON.stringify(withShortStackTrace(map));
}

/** Cuts after `length` UTF-16 units, never between the halves of a surrogate pair. */
function cutAt(text: string, length: number): string {
  if (text.length <= length) return text;
  let end = Math.max(0, length);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/**
 * Cuts the long texts to one common length, the longest that lets the report fit, so that each
 * keeps its beginning.
 */
function shrinkToFit(map: ErrorReportMap, maxLength: number): string {
  const cutTo = (cap: number) => {
    const working = { ...map };
    for (const key of shrinkableFields) {
      const value = working[key];
      if (typeof value === 'string' && value.length > cap) {
        working[key] = cutAt(value, cap) + cutMark;
      }
    }
    return JSON.stringify(working);
  };
  let low = 0;
  let high = Math.max(
    0,
    ...shrinkableFields.map((key) => (typeof map[key] === 'string' ? map[key].length : 0)),
  );
  if (cutTo(low).length > maxLength) return cutAt(cutTo(low), maxLength);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (cutTo(middle).length <= maxLength) low = middle;
    else high = middle - 1;
  }
  return cutTo(low);
}
