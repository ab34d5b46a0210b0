import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

/** One picked image of a support message, Base64-encoded. */
export type Attachment = {
  readonly filename: string;
  readonly mimeType: string;
  readonly content: string;
};

/** What code must give to build a Attachment; the rest takes its default. */
export type AttachmentInit = Pick<Attachment, 'filename' | 'mimeType' | 'content'>;

export const Attachment = {
  create(init: AttachmentInit): Attachment {
    return withDefaults<Attachment>({}, init);
  },

  /** Every key, nulls included. */
  toJson(value: Attachment): JsonObject {
    return {
      filename: value.filename,
      mimeType: value.mimeType,
      content: value.content,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: Attachment, changes: Partial<Attachment>): Attachment {
    return copyWithChanges<Attachment>(value, changes);
  },

  equals(a: Attachment, b: Attachment): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: Attachment): number {
    return modelHash('Attachment', value);
  },

  toString(value: Attachment): string {
    return textForm('Attachment', [
      ['filename', value.filename],
      ['mimeType', value.mimeType],
      ['content', value.content],
    ]);
  },
};
