import { currentLanguageCode } from '@/core/functions/DeprecatedLocaleCodes';
import { i18n } from '@/core/localization/i18n';

import type { NavigationRoute } from './NavigationRoute';

/**
 * The language code of the locale in force under the root navigator ("pt" for pt-BR). Reading the
 * root navigator's context fails while it is not mounted, as every look-up through it does.
 */
export function interfaceLanguageCode(route: Pick<NavigationRoute, 'context'>): string {
  void route.context;
  const tag = i18n.language || 'en';
  return currentLanguageCode(tag.split(/[-_]/)[0].toLowerCase());
}

/**
 * The interface language as an account keeps it: lower-cased, a country after an underscore
 * ("de", "pt_br").
 */
export function interfaceLanguageSetting(route: Pick<NavigationRoute, 'context'>): string {
  const [, country] = (i18n.language || 'en').split(/[-_]/);
  const language = interfaceLanguageCode(route);
  return country ? `${language}_${country.toLowerCase()}` : language;
}
