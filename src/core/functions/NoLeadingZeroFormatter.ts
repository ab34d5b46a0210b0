import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/** Whole numbers without a leading zero and at most `maxLength` characters; empty is allowed. */
export class NoLeadingZeroFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.startsWith('0') || text.length > this.maxLength) return oldValue;
    return newValue;
  }
}
