import type { TextStyle } from 'react-native';

// The browser's own properties, not in the toolkit's style types.
const css = (style: Record<string, string>) => style as TextStyle;

/**
 * The browser's text area keeps the rows it was given and scrolls its own text: it is sized to
 * its text instead, between the field's height bounds, and never scrolls.
 */
export const growingFieldStyle: TextStyle = {
  overflow: 'hidden',
  ...css({ fieldSizing: 'content', resize: 'none' }),
};

/**
 * The browser's square focus outline would be drawn inside the rounded field (and across what
 * lies over it); the field's own border shows its focus.
 */
export const noFocusOutline: TextStyle = css({ outlineStyle: 'none' });
