/*
 * Checks how the web variant splits the browser's languages into tag, language and region, with
 * `navigator` replaced by a stub around each reading.
 */
import { deviceLocales } from './deviceLocales.web';

function withBrowser(languages: readonly string[], language: string, run: () => void) {
  // The descriptor is kept rather than the value, so an accessor property is restored as one;
  // undefined means there was no own property, and the stub is deleted afterwards.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
  // `run` must be synchronous: the stub is gone once it returns, and also when an expectation
  // throws.
  try {
    run();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('deviceLocales on the web', () => {
  // In `zh-Hant-TW` the script part stays in the tag but appears in neither the language nor the
  // region.
  it.each([
    [
      ['en-US', 'en'],
      [
        ['en-US', 'en', 'US'],
        ['en', 'en', null],
      ],
    ],
    [['pt-BR'], [['pt-BR', 'pt', 'BR']]],
    [['zh-Hant-TW'], [['zh-Hant-TW', 'zh', 'TW']]],
    // Not a tag the engine parses: its first part stands for the language.
    [['en_GB'], [['en_GB', 'en_GB', null]]],
  ])('reads %j as the browser lists them', (languages, expected) => {
    withBrowser(languages, languages[0], () => {
      expect(deviceLocales().map((l) => [l.languageTag, l.languageCode, l.regionCode])).toEqual(
        expected,
      );
    });
  });

  it('falls back to the single language when the list is empty', () => {
    withBrowser([], 'sv-SE', () => {
      expect(deviceLocales()).toEqual([
        { languageTag: 'sv-SE', languageCode: 'sv', regionCode: 'SE' },
      ]);
    });
  });
});
