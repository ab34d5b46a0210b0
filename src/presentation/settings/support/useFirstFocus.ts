import { useEffect } from 'react';

import type { FocusNode } from '@/core/controllers/FocusNode';

/** How long after the form shows its first field takes the focus. */
export const kFocusDelayMs = 300;

/**
 * Focuses `node` shortly after the form shows, unless a field of the form has the focus by then:
 * a field the user tapped first keeps it, and the keys typed go where the user put them.
 */
export function useFirstFocus(
  node: FocusNode,
  formFields: readonly FocusNode[],
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => {
      if (!formFields.some((field) => field.hasFocus)) node.requestFocus();
    }, kFocusDelayMs);
    return () => clearTimeout(timer);
  }, [node, formFields, enabled]);
}
