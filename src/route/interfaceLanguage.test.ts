/*
 * Switches the shared i18n language and checks the code and the account setting derived from each
 * tag.
 */
import { i18n } from '@/core/localization/i18n';

import { interfaceLanguageCode, interfaceLanguageSetting } from './interfaceLanguage';

const mounted = { context: {} } as Parameters<typeof interfaceLanguageSetting>[0];

describe('the interface language', () => {
  const before = i18n.language;
  // The language is global state, so the one read before the tests ran is put back.
  afterAll(() => i18n.changeLanguage(before));

  it.each([
    ['pt-BR', 'pt', 'pt_br'],
    ['de', 'de', 'de'],
    ['iw', 'he', 'he'],
  ])('%s: code %p, kept by an account as %p', async (tag, code, setting) => {
    await i18n.changeLanguage(tag);
    expect(interfaceLanguageCode(mounted)).toBe(code);
    expect(interfaceLanguageSetting(mounted)).toBe(setting);
  });
});
