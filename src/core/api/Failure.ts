import type { ErrorResponse } from './ErrorResponse';

/** The one error a failed server call raises; it carries what the server (or client) said. */
export class Failure extends Error {
  constructor(readonly errorResponse: ErrorResponse) {
    super(errorResponse.message ?? '');
    this.name = 'Failure';
  }

  override toString(): string {
    return this.errorResponse.message ?? '';
  }
}
