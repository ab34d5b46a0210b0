import type { View } from 'react-native';

import type { Rect } from './RouteSpec';

/** Where a mounted view is on the screen; a zero rectangle when it is not mounted. */
export function measureView(view: View | null | undefined): Promise<Rect> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
