import { AnimateFromKey, type AnimateFromSource, type ScreenBox } from './AnimateFromKey';
import { AnimateToInput, easeInOutCurve } from './AnimateToInput';

const flightDurationMs = 1000;

/** The view that flies sources to itself; inputs reach it only while it is mounted. */
export interface AnimateToTarget {
  readonly mounted: boolean;
}

export interface AnimateToSubscription {
  cancel(): void;
}

interface Listener<T> {
  readonly target: AnimateToTarget;
  readonly onInput: (input: AnimateToInput<T>) => void;
}

/**
 * Names star-flight sources by tags ("<id>_<yyyy-MM-dd>") and asks the target to fly one.
 *
 * Contract with the views:
 * - A source view takes `tag(id, day)` as its key and attaches itself to it while mounted.
 * - The target view calls `listen(itself, onInput)` when it mounts and cancels the returned
 *   subscription when it unmounts. One target listens at a time: a later `listen` (a remounted
 *   target) takes the subscription over, and the earlier one's cancel then does nothing.
 * - `animate` only queues: the target hears the input in a later microtask, and not at all when
 *   no mounted target listens by then. The target flies it with `planFlight`.
 */
export class AnimateToController<T = number> {
  private readonly keys = new Map<string, AnimateFromKey<T>>();
  private listener: Listener<T> | null = null;
  private closed = false;

  private static tagOf(id: number | string, date: string): string {
    return `${id}_${date}`;
  }

  /** The key registered under the tag, registered now when the tag is new. */
  tag(id: number | string, date: string): AnimateFromKey<T> {
    const tag = AnimateToController.tagOf(id, date);
    let key = this.keys.get(tag);
    if (key === undefined) {
      key = new AnimateFromKey<T>();
      this.keys.set(tag, key);
    }
    return key;
  }

  /**
   * Flies the source of the tag. A tag no card registered flies nothing and raises nothing:
   * the caller's completion goes on.
   */
  animateTag(id: number | string, date: string): void {
    const key = this.keys.get(AnimateToController.tagOf(id, date));
    if (key !== undefined) this.animate(key);
  }

  animate(key: AnimateFromKey<T>): void {
    if (this.closed) return;
    const input = new AnimateToInput(key, flightDurationMs, easeInOutCurve);
    queueMicrotask(() => {
      const listener = this.listener;
      if (listener !== null && listener.target.mounted) listener.onInput(input);
    });
  }

  listen(
    target: AnimateToTarget,
    onInput: (input: AnimateToInput<T>) => void,
  ): AnimateToSubscription {
    if (this.closed) return { cancel: () => {} };
    const listener: Listener<T> = { target, onInput };
    this.listener = listener;
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  /** Forgets the tags of every other day. */
  clearKeysExceptForDate(date: string): void {
    for (const tag of [...this.keys.keys()]) {
      if (tag.slice(tag.lastIndexOf('_') + 1) !== date) this.keys.delete(tag);
    }
  }

  dispose(): void {
    this.closed = true;
    this.listener = null;
  }
}

export interface FlightPlan<T> {
  readonly source: AnimateFromSource<T>;
  /** Top-left corners in window coordinates. */
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  /** The copy keeps the source's size; its builder scales what it draws. */
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  readonly curve: AnimateToInput<T>['curve'];
}

const laidOut = (box: ScreenBox) => box.width > 0 && box.height > 0;

/** Where a copy of the source's size ends so that it sits centred on the target. */
export function flightEndPoint(source: ScreenBox, target: ScreenBox): { x: number; y: number } {
  return {
    x: target.x + (target.width - source.width) / 2,
    y: target.y + (target.height - source.height) / 2,
  };
}

/**
 * The flight of one input to a target measured by `measureTarget`; null (nothing to fly) when the
 * source is not mounted or either view is not laid out.
 */
export async function planFlight<T>(
  input: AnimateToInput<T>,
  measureTarget: () => Promise<ScreenBox>,
): Promise<FlightPlan<T> | null> {
  const source = input.key.currentState;
  if (source === null) return null;
  const [from, to] = await Promise.all([source.measure(), measureTarget()]);
  if (!laidOut(from) || !laidOut(to)) return null;
  return {
    source,
    start: { x: from.x, y: from.y },
    end: flightEndPoint(from, to),
    width: from.width,
    height: from.height,
    durationMs: input.durationMs,
    curve: input.curve,
  };
}
