/** What a text field shows at its end. */
export type SuffixKind = 'none' | 'clear' | 'suffix';

export interface SuffixInputs {
  readonly hideSuffix: boolean;
  /** Focus of the given focus node, else of the field's own node. */
  readonly focused: boolean;
  /** Focus of the field's own node (never focused when a node was given). */
  readonly ownNodeFocused: boolean;
  readonly text: string;
  /** A maximum line count was given. */
  readonly maxLinesGiven: boolean;
}

/**
 * The clear button while a single-line field is focused and holds text; nothing while the field's
 * own node has focus; otherwise the suffix view.
 */
export function baseTextFieldSuffix(inputs: SuffixInputs): SuffixKind {
  if (inputs.hideSuffix) return 'none';
  if (inputs.focused && inputs.text.trim() !== '' && !inputs.maxLinesGiven) return 'clear';
  if (inputs.ownNodeFocused) return 'none';
  return 'suffix';
}
