import React, { type ReactNode, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { AppLocale } from '@/core/functions/AppLocale';
import { i18n } from '@/core/localization/i18n';

import { AppLocalization, type LocalizationOptions } from './AppLocalization';

interface Props extends LocalizationOptions {
  readonly localization?: AppLocalization;
  readonly children: ReactNode;
}

/**
 * The localisation wrapper: shows the locale saved in an earlier run when it is supported, else
 * the start locale, and gives every view below the app's translations.
 */
export function EasyLocalization({
  localization = AppLocalization.instance,
  children,
  ...options
}: Props) {
  useState<AppLocale>(() => localization.start(options));
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
