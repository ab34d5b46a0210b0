import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { appLocale } from '@/core/functions/AppLocale';
import { LocaleManager } from '@/core/functions/LocaleManager';
import { i18n } from '@/core/localization/i18n';
import { AppText } from '@/core/theme/AppText';
import { ErrorBox } from '@/core/views/ErrorBox';

import { AppLocalization } from './AppLocalization';
import { EasyLocalization } from './EasyLocalization';
import type { TranslationFile } from './translationFiles';

const nothingSaved = { read: async () => null, write: async () => undefined };

function Greeting() {
  const { t } = useTranslation();
  return <AppText>{t('greeting')}</AppText>;
}

const options = {
  supportedLocales: LocaleManager.supportedLocales,
  fallbackLocale: appLocale('en'),
  startLocale: appLocale('en'),
  saveLocale: false,
};

async function mount(file: TranslationFile, startedAhead = false) {
  const localization = new AppLocalization(nothingSaved, { en: file });
  await localization.ensureInitialized();
  if (startedAhead) await localization.start({ ...options });
  render(
    <ErrorBox>
      <EasyLocalization localization={localization} {...options}>
        <Greeting />
      </EasyLocalization>
    </ErrorBox>,
  );
}

beforeEach(() => {
  i18n.removeResourceBundle('en', 'translation');
  // React prints the error that the box catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('EasyLocalization', () => {
  it('shows the app only once the start language is loaded, never its keys', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await mount(async () => {
      await held;
      return { greeting: 'Hello' };
    });
    expect(screen.queryByText('greeting')).toBeNull();
    expect(screen.queryByText('Hello')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Hello')).toBeTruthy();
  });

  it('shows the app at its first render when start-up has already shown the language', async () => {
    let loads = 0;
    await mount(async () => {
      loads += 1;
      return { greeting: 'Hello' };
    }, true);
    // Nothing awaited since the render.
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('shows the error box in place of the app when the file cannot be loaded', async () => {
    await mount(async () => {
      throw new Error('Loading chunk en failed');
    });
    expect(await screen.findByTestId('error_box')).toBeTruthy();
    expect(screen.getByText('Loading chunk en failed')).toBeTruthy();
    expect(screen.queryByText('greeting')).toBeNull();
  });
});
