import { useTranslation } from 'react-i18next';

import { registry } from '@/di/ServiceRegistry';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import { NavigationRoute } from '@/route/NavigationRoute';

/** The interface language's code; the view rebuilds when the language changes. */
export function useInterfaceLanguage(): string {
  useTranslation();
  return interfaceLanguageCode(registry.get(NavigationRoute));
}
