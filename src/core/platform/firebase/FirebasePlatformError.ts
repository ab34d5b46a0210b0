/** An error raised by a Firebase service (native SDK or the local stand-in), with its code. */
export class FirebasePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebasePlatformError';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }

  /** Errors of the native SDK carry a "service/reason" code. */
  static from(error: unknown): unknown {
    if (error instanceof FirebasePlatformError) return error;
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && code.includes('/')) {
      return new FirebasePlatformError(code, (error as Error).message ?? String(error));
    }
    return error;
  }
}
