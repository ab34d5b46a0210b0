/*
 * Checks the Swedish text for "every n days": the fixed phrase for 1 and the ordinal ending chosen
 * for other numbers, with 11 and 12 taking ":e" although 2 takes ":a".
 */
import { StringFunctions } from './StringFunctions';

describe('StringFunctions.getSwedishDayText', () => {
  it('every day is "Varje dag"', () => {
    expect(StringFunctions.getSwedishDayText(1)).toBe('Varje dag');
  });

  it.each([2, 21, 22, 31])('%i takes ":a"', (n) => {
    expect(StringFunctions.getSwedishDayText(n)).toBe(`Var ${n}:a dag`);
  });

  it.each([3, 11, 12, 23, 32, 101])('%i takes ":e"', (n) => {
    expect(StringFunctions.getSwedishDayText(n)).toBe(`Var ${n}:e dag`);
  });
});
