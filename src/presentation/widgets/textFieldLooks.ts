import type { TextStyle } from 'react-native';

/** A multi-line field of the toolkit grows with its text by itself. */
export const growingFieldStyle: TextStyle = {};

/** The field's own border shows its focus. */
export const noFocusOutline: TextStyle = {};
