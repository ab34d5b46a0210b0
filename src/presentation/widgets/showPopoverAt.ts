import type { ReactNode } from 'react';

import { measureView } from '@/route/measureView';
import type { PopoverForm } from '@/route/RouteSpec';
import type { ViewContext } from '@/route/ViewContext';

/** Opens a popover on the root stack, pointing at the context's anchor view. */
export async function showPopoverAt<T = unknown>(
  context: ViewContext,
  content: ReactNode,
  form: Omit<PopoverForm, 'anchor'>,
): Promise<T | undefined> {
  const anchor = await measureView(context.anchor?.current);
  return context.rootNavigator.push<T>({
    kind: 'popover',
    build: () => content,
    popover: { anchor, ...form },
  });
}
