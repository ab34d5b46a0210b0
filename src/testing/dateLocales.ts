/** Only tests import this file. */

import { loadDateLocale } from '@/core/functions/DateLocales';
import { LocaleManager } from '@/core/functions/LocaleManager';

/** Loads the date-format data of every interface language, as showing each one would. */
export function loadInterfaceDateLocales(): Promise<void[]> {
  return Promise.all(
    LocaleManager.supportedLocales.map((locale) => loadDateLocale(locale.languageCode)),
  );
}
