/** A language's display names. */
export class IsoLocale {
  constructor(
    /** The English name. */
    readonly name: string,
    /** The name in the language itself. */
    readonly nativeName: string,
  ) {}

  toString(): string {
    return `${this.name} (${this.nativeName})`;
  }
}
