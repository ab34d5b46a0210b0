export interface ErrorResponseInit {
  message?: string | null;
  error?: string | null;
  statusCode?: number | null;
}

/** A server answer that is not an error body of the expected shape. */
export class ErrorResponseReadError extends Error {
  constructor(field: string, value: unknown) {
    super(`ErrorResponse: "${field}" has the wrong type (${JSON.stringify(value) ?? 'undefined'})`);
    this.name = 'ErrorResponseReadError';
  }
}

function readText(json: Record<string, unknown>, field: string): string | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ErrorResponseReadError(field, value);
  return value;
}

function readInt(json: Record<string, unknown>, field: string): number | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ErrorResponseReadError(field, value);
  }
  return Math.trunc(value);
}

/** What a server refusal says: message, error and status code, each may be absent. */
export class ErrorResponse {
  readonly message: string | null;
  readonly error: string | null;
  readonly statusCode: number | null;

  constructor(init: ErrorResponseInit = {}) {
    this.message = init.message ?? null;
    this.error = init.error ?? null;
    this.statusCode = init.statusCode ?? null;
    Object.freeze(this);
  }

  /** Reads the server's error body; a field of another type fails the read. */
  static fromJson(json: unknown): ErrorResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ErrorResponseReadError('(body)', json);
    }
    const map = json as Record<string, unknown>;
    return new ErrorResponse({
      message: readText(map, 'message'),
      error: readText(map, 'error'),
      statusCode: readInt(map, 'statusCode'),
    });
  }

  toJson(): { message: string | null; error: string | null; statusCode: number | null } {
    return { message: this.message, error: this.error, statusCode: this.statusCode };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorResponse &&
      other.message === this.message &&
      other.error === this.error &&
      other.statusCode === this.statusCode
    );
  }

  toString(): string {
    return `ErrorResponse(message: ${this.message}, error: ${this.error}, statusCode: ${this.statusCode})`;
  }
}
