import { LanguageItem } from '@/domain/model/LanguageItem';

export interface LanguageStateFields {
  /** The list is scrolled more than 52. */
  readonly isFlexible: boolean;
  readonly searchIsActive: boolean;
  /** The rows shown. */
  readonly languages: readonly LanguageItem[];
}

/** The language list and its search. */
export class LanguageState implements LanguageStateFields {
  readonly isFlexible: boolean;
  readonly searchIsActive: boolean;
  readonly languages: readonly LanguageItem[];

  constructor(fields: Partial<LanguageStateFields> = {}) {
    this.isFlexible = fields.isFlexible ?? false;
    this.searchIsActive = fields.searchIsActive ?? false;
    this.languages = Object.freeze([...(fields.languages ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<LanguageStateFields>): LanguageState {
    return new LanguageState({ ...this, ...changes });
  }

  toString(): string {
    const rows = this.languages.map((item) => LanguageItem.toString(item)).join(', ');
    return (
      `LanguageState(isFlexible: ${this.isFlexible}, searchIsActive: ${this.searchIsActive}, ` +
      `languages: [${rows}])`
    );
  }
}
