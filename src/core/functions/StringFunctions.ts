/** Text helpers that depend on a language's grammar. */
export class StringFunctions {
  /** Swedish for "every n days": ordinals take ":a" after 1 and 2 (not 11, 12), else ":e". */
  static getSwedishDayText(n: number): string {
    if (n === 1) return 'Varje dag';
    const ending = n === 2 || n === 21 || n === 22 || n === 31 ? ':a' : ':e';
    return `Var ${n}${ending} dag`;
  }
}
