/*
 * Runs each text-field formatter on an old and a new value and checks which text survives. A
 * refused edit gives back the old value, and an accepted one the new, which only the upper-casing
 * rule changes.
 */
import { digitsOnlyFormatter } from './DigitsOnlyFormatter';
import { LetterWithSpaceInputFormatter } from './LetterWithSpaceInputFormatter';
import { NoLeadingZeroFormatter } from './NoLeadingZeroFormatter';
import {
  type TextEditingValue,
  type TextInputFormatter,
  textEditingValue,
} from './TextEditingValue';

/**
 * A plain string is enough when only the text matters; pass a full value to control selection and
 * composing range.
 */
function edit(formatter: TextInputFormatter, from: string, to: TextEditingValue | string) {
  const next = typeof to === 'string' ? textEditingValue(to) : to;
  return formatter.formatEditUpdate(textEditingValue(from), next);
}

describe('LetterWithSpaceInputFormatter', () => {
  const upper = new LetterWithSpaceInputFormatter(true);
  const plain = new LetterWithSpaceInputFormatter(false);

  // Upper-casing depends on the new text being one character long, not on typing: deleting from
  // "ab" to "a" gives "A", while "ab" is left alone. "ß" grows to "SS". A no-break space counts as
  // white space, so it is refused.
  it.each([
    [upper, '', 'a', 'A'],
    [upper, '', ' ', ''],
    [upper, 'Tom', 'Tom\t\n ', 'Tom\t\n '],
    [upper, 'a', 'ab', 'ab'],
    [upper, 'ab', 'a', 'A'],
    [upper, 'A', '', ''],
    [upper, '', 'ß', 'SS'],
    [plain, '', 'a', 'a'],
    [plain, '', '  ', ''],
    [plain, 'x', '\u00a0', 'x'],
    [plain, '12', '123', '123'],
  ])('%#: %j then %j keeps %j', (formatter, from, to, kept) => {
    expect(edit(formatter, from, to).text).toBe(kept);
  });

  it('keeps the old value, selection included, when refusing', () => {
    const old = textEditingValue('ab', { start: 1, end: 1 });
    // toBe demands the same object, so a copy with equal text would fail.
    expect(upper.formatEditUpdate(old, textEditingValue('   '))).toBe(old);
  });

  it('an upper-cased character keeps the new selection and drops the composing range', () => {
    const typed: TextEditingValue = {
      text: 'é',
      selection: { start: 1, end: 1 },
      composing: { start: 0, end: 1 },
    };
    expect(edit(upper, '', typed)).toEqual({
      text: 'É',
      selection: { start: 1, end: 1 },
      composing: null,
    });
  });
});

describe('NoLeadingZeroFormatter', () => {
  const cost = new NoLeadingZeroFormatter(3);

  // With 3, 999 passes and the four-digit 1000 is refused. A lone 0 is refused like 05, but empty
  // text passes so the field can be cleared.
  it.each([
    ['0', '12'],
    ['05', '12'],
    ['1000', '12'],
    ['', ''],
    ['5', '5'],
    ['999', '999'],
    ['10', '10'],
  ])('%j from 12 keeps %j', (to, kept) => {
    expect(edit(cost, '12', to).text).toBe(kept);
  });
});

describe('digitsOnlyFormatter', () => {
  // In this pattern \d matches only 0 to 9, so the Arabic-Indic digit is refused.
  it.each([
    ['123', '123'],
    ['', ''],
    ['1a', '12'],
    ['-1', '12'],
    ['1.5', '12'],
    ['1 2', '12'],
    ['٣', '12'],
  ])('%j from 12 keeps %j', (to, kept) => {
    expect(edit(digitsOnlyFormatter, '12', to).text).toBe(kept);
  });
});
