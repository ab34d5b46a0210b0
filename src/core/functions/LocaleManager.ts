import { deviceLocales } from '@/core/platform/system/deviceLocales';

import { i18n } from '@/core/localization/i18n';

import { type AppLocale, appLocale } from './AppLocale';
import { currentCountryCode, currentLanguageCode } from './DeprecatedLocaleCodes';

/** Where the locales come from; tests give their own. */
export interface LocaleSources {
  /** The interface language, or null while the root navigator does not exist yet. */
  currentLocale(): AppLocale | null;
  /** The device's locale name, such as "en_US". */
  platformLocaleName(): string;
}

const english = appLocale('en');

/**
 * The interface language once the root navigator is ready (`navigatorReady`), the device's
 * locale before.
 */
export function deviceLocaleSources(navigatorReady: () => boolean): LocaleSources {
  return {
    currentLocale: () =>
      navigatorReady() ? LocaleManager.parseLocale(i18n.language || 'en') : null,
    platformLocaleName: () => {
      const [device] = deviceLocales();
      const language = device?.languageCode ?? 'en';
      return device?.regionCode ? `${language}_${device.regionCode}` : language;
    },
  };
}

function sameLanguage(a: string, b: string): boolean {
  return currentLanguageCode(a) === currentLanguageCode(b);
}

function sameCountry(a: string | null, b: string | null): boolean {
  return currentCountryCode(a) === currentCountryCode(b);
}

/** The interface languages and the rules that pick one of them for a locale. */
export class LocaleManager {
  /** In matching order: a locale without a country matches every country of its language. */
  static readonly supportedLocales: readonly AppLocale[] = Object.freeze([
    english,
    appLocale('de'),
    appLocale('ru'),
    appLocale('fr'),
    appLocale('it'),
    appLocale('nl'),
    appLocale('es'),
    appLocale('pt'),
    appLocale('pt', 'BR'),
    appLocale('sv'),
    appLocale('da'),
    appLocale('nb'),
  ]);

  static readonly fallbackLocale: AppLocale = english;

  constructor(private readonly sources: LocaleSources) {}

  /** The supported locale for the interface language (the device's before start-up), else English. */
  getSupportedLocaleOrEn(): AppLocale {
    const current =
      this.sources.currentLocale() ?? appLocale(this._getPlatformLocale().languageCode);
    return LocaleManager.matchSupported(current);
  }

  /** "en" gives en; "pt-br" gives pt, BR; "zh_Hans_CN" gives zh, CN. */
  static parseLocale(code: string): AppLocale {
    const parts = code.split(code.includes('-') ? '-' : '_');
    const country = parts.length >= 2 ? parts[parts.length - 1].toUpperCase() : null;
    return appLocale(parts[0], country);
  }

  private _getPlatformLocale(): AppLocale {
    const [language, country] = this.sources.platformLocaleName().split('_');
    return LocaleManager.matchSupported(appLocale(language, country ?? null));
  }

  private static matchSupported(locale: AppLocale): AppLocale {
    const match = LocaleManager.supportedLocales.find(
      (supported) =>
        sameLanguage(supported.languageCode, locale.languageCode) &&
        (supported.countryCode === null || sameCountry(supported.countryCode, locale.countryCode)),
    );
    return match ?? english;
  }
}
