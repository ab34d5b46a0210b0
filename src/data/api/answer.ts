/** Reading the parts of a decoded answer; a wrong shape is an error that names the part. */
export class AnswerShapeError extends Error {
  constructor(what: string, expected: string, value: unknown) {
    super(`Answer ${what}: expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'AnswerShapeError';
  }
}

export function answerObject(data: unknown, what = 'body'): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new AnswerShapeError(what, 'an object', data);
  }
  return data as Record<string, unknown>;
}

/** body[key] of an answer that must be an object. */
export function answerField(data: unknown, key: string): unknown {
  return answerObject(data)[key];
}

/** A list whose every item is read by `read`. */
export function answerList<T>(value: unknown, read: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(what, 'a list', value);
  return value.map(read);
}
