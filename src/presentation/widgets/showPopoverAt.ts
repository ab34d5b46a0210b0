import type { ReactNode } from 'react';

import { measureView } from '@/route/measureView';
import type { PopoverDirection, PopoverForm, Rect } from '@/route/RouteSpec';
import type { ViewContext } from '@/route/ViewContext';

interface Form extends Omit<PopoverForm, 'anchor' | 'direction'> {
  /** A side, or the side chosen once the anchor is measured. */
  readonly direction?: PopoverDirection | ((anchor: Rect) => PopoverDirection);
}

/** Opens a popover on the root stack, pointing at the context's anchor view. */
export async function showPopoverAt<T = unknown>(
  context: ViewContext,
  content: ReactNode,
  { direction, ...form }: Form,
): Promise<T | undefined> {
  const anchor = await measureView(context.anchor?.current);
  return context.rootNavigator.push<T>({
    kind: 'popover',
    build: () => content,
    popover: {
      anchor,
      ...form,
      direction: typeof direction === 'function' ? direction(anchor) : direction,
    },
  });
}
