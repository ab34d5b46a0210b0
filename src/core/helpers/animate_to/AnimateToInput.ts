import type { AnimateFromKey } from './AnimateFromKey';

/** A cubic Bézier easing by its two control points (x1, y1, x2, y2). */
export type CubicCurve = readonly [number, number, number, number];

export const easeInOutCurve: CubicCurve = Object.freeze([0.42, 0, 0.58, 1] as const);

/** One flight asked of the target: which source, how long, along which curve. */
export class AnimateToInput<T = number> {
  constructor(
    readonly key: AnimateFromKey<T>,
    readonly durationMs: number,
    readonly curve: CubicCurve,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AnimateToInput &&
      other.constructor === this.constructor &&
      other.key === this.key &&
      other.durationMs === this.durationMs &&
      other.curve.length === this.curve.length &&
      other.curve.every((point: number, i: number) => point === this.curve[i])
    );
  }
}
