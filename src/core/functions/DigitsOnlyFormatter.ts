import type { TextInputFormatter } from './TextEditingValue';

/** Keeps an edit only while the text is digits alone; empty is allowed. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};
