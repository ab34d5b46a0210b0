import { needsPluralRules } from './pluralRules';

/** An engine's Intl whose plural rules know `known` languages and may lack ranges. */
function engine(known: readonly string[], withRanges: boolean): typeof Intl {
  class Rules {
    static supportedLocalesOf(locales: string[]) {
      return locales.filter((l) => known.includes(l));
    }
    select() {
      return 'other';
    }
  }
  // The method goes on the prototype because the check looks there without constructing any rules.
  if (withRanges) Object.assign(Rules.prototype, { selectRange: () => 'other' });
  return { PluralRules: Rules } as unknown as typeof Intl;
}

describe('whether plural rules must be loaded', () => {
  it.each([
    ['no Intl at all', undefined, true],
    ['Intl without plural rules', {} as typeof Intl, true],
    ['rules without ranges', engine(['en', 'es', 'ru', 'zh'], false), true],
    ['rules missing a language', engine(['en', 'es', 'ru'], true), true],
    ['complete rules', engine(['en', 'es', 'ru', 'zh'], true), false],
    ["this engine's own", Intl, false],
  ])('%s: %s', (_, intl, needed) => {
    // Knowing three of the four probed languages still means loading: 3 < 4 gives true.
    expect(needsPluralRules(intl)).toBe(needed);
  });
});
