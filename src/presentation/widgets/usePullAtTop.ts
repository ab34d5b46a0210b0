import { useEffect, useState } from 'react';
import {
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
} from 'react-native';

/** What a downward pull at the top of a scroll view reports: how far it went down. */
export interface PullAtTopHandlers {
  /** Whether a pull may start now; yes when not given. */
  readonly enabled?: () => boolean;
  readonly onPull: (distance: number) => void;
  readonly onRelease?: (distance: number) => void;
  readonly onCancel?: () => void;
}

// Read by the gesture callbacks; changing them needs no new render.
class PullGesture {
  atTop = true;

  constructor(public handlers: PullAtTopHandlers) {}

  setAtTop(value: boolean): void {
    this.atTop = value;
  }

  take(handlers: PullAtTopHandlers): void {
    this.handlers = handlers;
  }

  get enabled(): boolean {
    return this.handlers.enabled?.() ?? true;
  }
}

/**
 * A downward pull on a scroll view that stands at its top. Scroll views on Android and the web
 * report no offset above their top, so the pull is read from the gesture: `panHandlers` go on a
 * view around the scroll view, `onScroll` on the scroll view itself.
 */
export function usePullAtTop(handlers: PullAtTopHandlers): {
  panHandlers: GestureResponderHandlers;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [gesture] = useState(() => new PullGesture(handlers));
  // The callbacks of the latest render, for a gesture that outlives renders.
  useEffect(() => gesture.take(handlers));
  const [responder] = useState(() =>
    PanResponder.create({
      // A press on the view's empty space starts here, so that its pull reaches this view too
      // (a press on a control gives it over once it turns into a pull).
      onStartShouldSetPanResponder: () => gesture.enabled,
      onMoveShouldSetPanResponderCapture: (_, move) =>
        gesture.enabled && gesture.atTop && move.dy > 5 && move.dy > Math.abs(move.dx),
      onPanResponderMove: (_, move) => gesture.handlers.onPull(Math.max(move.dy, 0)),
      onPanResponderRelease: (_, move) => gesture.handlers.onRelease?.(Math.max(move.dy, 0)),
      onPanResponderTerminate: () => gesture.handlers.onCancel?.(),
    }),
  );
  return {
    panHandlers: responder.panHandlers,
    onScroll: (event) => gesture.setAtTop(event.nativeEvent.contentOffset.y <= 0),
  };
}
