import type { PictureFile } from '@/core/platform/media/ImagePickerPort';

export interface SupportStateFields {
  /** A message is being sent. */
  readonly isLoading: boolean;
  readonly isMember: boolean;
  readonly subjectIsEmpty: boolean;
  readonly contentIsEmpty: boolean;
  /** The e-mail field's last validation; none before it was validated. */
  readonly isValidEmail: boolean | null;
  /** The address a member typed; none while blank. */
  readonly email: string | null;
  /** The attached photos in the order picked; every change is a new list. */
  readonly images: readonly PictureFile[];
  /** How the last send ended; none before one and after the success view closed. */
  readonly isSuccess: boolean | null;
}

/** The contact form. */
export class SupportState implements SupportStateFields {
  readonly isLoading: boolean;
  readonly isMember: boolean;
  readonly subjectIsEmpty: boolean;
  readonly contentIsEmpty: boolean;
  readonly isValidEmail: boolean | null;
  readonly email: string | null;
  readonly images: readonly PictureFile[];
  readonly isSuccess: boolean | null;

  constructor(fields: Partial<SupportStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isMember = fields.isMember ?? false;
    this.subjectIsEmpty = fields.subjectIsEmpty ?? true;
    this.contentIsEmpty = fields.contentIsEmpty ?? true;
    this.isValidEmail = fields.isValidEmail ?? null;
    this.email = fields.email ?? null;
    this.images = Object.freeze([...(fields.images ?? [])]);
    this.isSuccess = fields.isSuccess ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<SupportStateFields>): SupportState {
    return new SupportState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `SupportState(isLoading: ${this.isLoading}, isMember: ${this.isMember}, ` +
      `subjectIsEmpty: ${this.subjectIsEmpty}, contentIsEmpty: ${this.contentIsEmpty}, ` +
      `isValidEmail: ${this.isValidEmail}, email: ${this.email}, ` +
      `images: [${this.images.map((image) => image.name).join(', ')}], ` +
      `isSuccess: ${this.isSuccess})`
    );
  }
}
