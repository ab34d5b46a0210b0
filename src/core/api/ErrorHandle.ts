import type { AxiosError } from 'axios';

import { ErrorResponse } from './ErrorResponse';
import { Failure } from './Failure';

// Node's codes for a socket that broke once it was open: the transport's "unknown" socket errors.
const brokenSocketCodes = new Set(['ECONNRESET', 'EPIPE', 'ERR_SOCKET_CLOSED']);
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function isBrokenSocket(error: AxiosError): boolean {
  const cause = (error.cause ?? {}) as { code?: unknown };
  const code = typeof cause.code === 'string' ? cause.code : error.code;
  return code !== undefined && (brokenSocketCodes.has(code) || error.message === 'socket hang up');
}

/** Turns the transport's errors into the one `Failure`. */
export const ErrorHandle = {
  /** Raises the `Failure` for `error`, or the read failure of a malformed error body. */
  getFailure(error: AxiosError): never {
    if (error.response === undefined && isBrokenSocket(error)) {
      throw new Failure(
        new ErrorResponse({
          message: 'connection_error',
          error: 'connection_error',
          statusCode: 404,
        }),
      );
    }
    if (error.response !== undefined) throw new Failure(ErrorHandle.getErrorText(error));
    if (error.code !== undefined && timeoutCodes.has(error.code)) {
      throw new Failure(
        new ErrorResponse({
          message: 'Connection timeout (err: 408). Please check the internet connection',
          error: 'Connection timeout',
          statusCode: 408,
        }),
      );
    }
    throw new Failure(
      new ErrorResponse({ message: 'unknown_error', error: 'error', statusCode: 404 }),
    );
  },

  /** The server's error body when it is a map, else the transport's own words. */
  getErrorText(error: AxiosError): ErrorResponse {
    const data: unknown = error.response?.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      return ErrorResponse.fromJson(data);
    }
    return new ErrorResponse({
      message: error.message ?? '',
      error: 'unknown_error',
      statusCode: error.response?.status ?? 0,
    });
  },
};
