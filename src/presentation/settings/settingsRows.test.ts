import { LocaleManager } from '@/core/functions/LocaleManager';

import { interfaceLanguageName } from './settingsRows';

const manager = new LocaleManager({ currentLocale: () => null, platformLocaleName: () => 'en' });

describe('the language row', () => {
  it.each([
    ['fr', 'Français'],
    ['en', 'English'],
    ['da', 'Dansk'],
    ['pt', 'Português'],
    ['nl', 'Nederlands, Vlaams'],
  ])('%s reads %p', (code, shown) => {
    expect(interfaceLanguageName(code, manager)).toBe(shown);
  });
});
