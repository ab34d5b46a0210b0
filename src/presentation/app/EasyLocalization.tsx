import React, { type ReactNode, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/localization/i18n';

import { AppLocalization, type LocalizationOptions } from './AppLocalization';

interface Props extends LocalizationOptions {
  readonly localization?: AppLocalization;
  readonly children: ReactNode;
}

/** How the first language's load ended: null when it is shown. */
type Started = Error | null;

/**
 * The localisation wrapper: shows the locale saved in an earlier run when it is supported, else
 * the start locale, and gives every view below the app's translations. Nothing below shows until
 * that language's file is loaded; a file that cannot be loaded fails here, for the error box
 * around it.
 */
export function EasyLocalization({
  localization = AppLocalization.instance,
  children,
  ...options
}: Props) {
  // A language that start-up has already shown is there at the first render.
  const [shown] = useState(() => localization.hasStarted(options));
  const [starting] = useState<Promise<Started> | null>(() =>
    shown
      ? null
      : localization.start(options).then(
          () => null,
          (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
        ),
  );
  const [started, setStarted] = useState<Started | undefined>(shown ? null : undefined);
  useEffect(() => {
    let live = true;
    void starting?.then((outcome) => live && setStarted(outcome));
    return () => {
      live = false;
    };
  }, [starting]);
  if (started === undefined) return null;
  if (started !== null) throw started;
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
