import { interfaceLanguageName } from './settingsRows';

describe('the language row', () => {
  it.each([
    ['fr', 'Français'],
    ['en', 'English'],
    ['da', 'Dansk'],
    ['pt', 'Português'],
    ['nl', 'Nederlands, Vlaams'],
  ])('%s reads %p', (code, shown) => {
    expect(interfaceLanguageName(code)).toBe(shown);
  });
});
