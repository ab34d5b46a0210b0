import type { View } from 'react-native';

import type { Rect } from './RouteSpec';

const zero: Rect = { x: 0, y: 0, width: 0, height: 0 };
/** A view that is gone never answers; the popover then opens without an anchor. */
const kMeasureTimeoutMs = 250;

/** Where a mounted view is on the screen; a zero rectangle when it is not mounted. */
export function measureView(view: View | null | undefined): Promise<Rect> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(zero);
      return;
    }
    const timer = setTimeout(() => resolve(zero), kMeasureTimeoutMs);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}
