/*
 * Checks how LocaleManager narrows an interface or device locale to a supported one, how it splits
 * codes, and how retired codes map to current ones. Most cases use fixed sources; two go through
 * deviceLocaleSources with a mocked getLocales, and one of them also changes the shared i18n
 * language.
 */
import { getLocales } from 'expo-localization';

import { i18n } from '@/core/localization/i18n';

import { type AppLocale, appLocale } from './AppLocale';
import { currentCountryCode, currentLanguageCode } from './DeprecatedLocaleCodes';
import { deviceLocaleSources, type LocaleSources, LocaleManager } from './LocaleManager';

// Jest hoists this above the imports, so modules loaded by them get the mock. It returns undefined
// until a test sets a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * A null current locale stands for a navigator that does not exist yet, which makes the device
 * name decide.
 */
function manager(current: AppLocale | null, platformLocaleName = 'en_US'): LocaleManager {
  const sources: LocaleSources = {
    currentLocale: () => current,
    platformLocaleName: () => platformLocaleName,
  };
  return new LocaleManager(sources);
}

describe('LocaleManager.getSupportedLocaleOrEn', () => {
  // The plain pt entry comes before pt_BR and matches every country, so pt_BR gives pt. Polish has
  // no entry and falls back to English.
  it.each([
    ['pt_BR', appLocale('pt')],
    ['nb_NO', appLocale('nb')],
    ['pl_PL', appLocale('en')],
    ['de_AT', appLocale('de')],
    ['sv', appLocale('sv')],
    ['en_GB', appLocale('en')],
  ])('before the navigator exists, a device set to %s gives %j', (device, expected) => {
    expect(manager(null, device).getSupportedLocaleOrEn()).toEqual(expected);
  });

  // The device is set to Russian, a supported language, so consulting it by mistake would show.
  // "no" is not mapped to "nb" and ends at English.
  it.each([
    [appLocale('pt', 'BR'), appLocale('pt')],
    [appLocale('fr', 'CA'), appLocale('fr')],
    [appLocale('da'), appLocale('da')],
    [appLocale('no'), appLocale('en')],
    [appLocale('zh', 'CN'), appLocale('en')],
  ])('the interface locale %j gives %j, whatever the device says', (current, expected) => {
    expect(manager(current, 'ru_RU').getSupportedLocaleOrEn()).toEqual(expected);
  });

  it('reads the device locale through expo-localization while the navigator is not ready', () => {
    jest
      .mocked(getLocales)
      .mockReturnValue([
        { languageCode: 'nl', regionCode: 'BE', languageTag: 'nl-BE' },
      ] as unknown as ReturnType<typeof getLocales>);
    const device = new LocaleManager(deviceLocaleSources(() => false));
    expect(device.getSupportedLocaleOrEn()).toEqual(appLocale('nl'));
  });
  it('once the navigator exists, follows the interface language instead of the device', async () => {
    jest
      .mocked(getLocales)
      .mockReturnValue([
        { languageCode: 'nl', regionCode: 'BE', languageTag: 'nl-BE' },
      ] as unknown as ReturnType<typeof getLocales>);
    const ready = new LocaleManager(deviceLocaleSources(() => true));
    try {
      await i18n.changeLanguage('pt-BR');
      expect(ready.getSupportedLocaleOrEn()).toEqual(appLocale('pt'));
      await i18n.changeLanguage('sv');
      expect(ready.getSupportedLocaleOrEn()).toEqual(appLocale('sv'));
    } finally {
      // i18n is shared, so English is restored even when an expectation fails.
      await i18n.changeLanguage('en');
    }
  });
});

describe('LocaleManager.parseLocale', () => {
  // A hyphen anywhere becomes the only separator, so zh-Hans_CN splits into zh and Hans_CN. With
  // underscores alone the last part is the country and the middle one is dropped.
  it.each([
    ['en', appLocale('en')],
    ['pt-br', appLocale('pt', 'BR')],
    ['pt_BR', appLocale('pt', 'BR')],
    ['zh_Hans_CN', appLocale('zh', 'CN')],
    ['zh-Hans_CN', appLocale('zh', 'HANS_CN')],
  ])('%s gives %j', (code, expected) => {
    expect(LocaleManager.parseLocale(code)).toEqual(expected);
  });
});

describe('retired locale codes', () => {
  // "toString" must come back unchanged: the lookup accepts only the table's own keys, not
  // inherited ones.
  it.each([
    ['iw', 'he'],
    ['mo', 'ro'],
    ['de', 'de'],
    ['toString', 'toString'],
  ])('language %s compares as %s', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
  });

  it.each([
    ['BU', 'MM'],
    ['ZR', 'CD'],
    ['BR', 'BR'],
    [null, null],
  ])('country %s compares as %s', (code, current) => {
    expect(currentCountryCode(code)).toBe(current);
  });
});
