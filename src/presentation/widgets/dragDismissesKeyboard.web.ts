import { useRef } from 'react';
import { type GestureResponderEvent, Keyboard, type ScrollViewProps } from 'react-native';

// A finger that moves this far is dragging, not tapping.
const dragSlop = 10;

/**
 * A scroll view's props that close the keyboard when the user drags its content. The web's own
 * "on-drag" closes it on every scroll, a layout's or the page's included, which took the focus
 * from a field just tapped while the list below it moved.
 */
export function useDragDismissesKeyboard(): Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'onTouchStart' | 'onTouchMove'
> {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    keyboardDismissMode: 'none',
    onTouchStart: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      start.current = { x: pageX, y: pageY };
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const from = start.current;
      if (from === null) return;
      const { pageX, pageY } = event.nativeEvent;
      if (Math.hypot(pageX - from.x, pageY - from.y) < dragSlop) return;
      start.current = null;
      Keyboard.dismiss();
    },
  };
}
