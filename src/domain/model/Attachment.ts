import { defineModel } from './defineModel';

/** One picked image of a support message, Base64-encoded. */
export type Attachment = {
  readonly filename: string;
  readonly mimeType: string;
  readonly content: string;
};

/** What code must give to build a Attachment; the rest takes its default. */
export type AttachmentInit = Pick<Attachment, 'filename' | 'mimeType' | 'content'>;

export const Attachment = defineModel<Attachment, AttachmentInit>()('Attachment', [
  'filename',
  'mimeType',
  'content',
]);
