import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

/** A box in window coordinates; zero in size when the view is not laid out. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a mounted source view lends to a flight. */
export interface AnimateFromSource<T> {
  /** The value it carries (a task's stars). */
  readonly value: T;
  /** Its box on screen, as `measureView` gives it. */
  measure(): Promise<ScreenBox>;
  /** The flying copy; `flight` runs from 0 to 1 along the flight's curve. */
  buildAnimated(flight: Animated.Value): ReactNode;
}

/**
 * The handle by which a controller finds a source view: the view attaches itself while it is
 * mounted. A view that mounts under a key already in use takes it over.
 */
export class AnimateFromKey<T = number> {
  private source: AnimateFromSource<T> | null = null;

  /** The mounted source, or null when none is. */
  get currentState(): AnimateFromSource<T> | null {
    return this.source;
  }

  /** Returns the detach to call on unmount; it leaves a later source attached. */
  attach(source: AnimateFromSource<T>): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }
}
