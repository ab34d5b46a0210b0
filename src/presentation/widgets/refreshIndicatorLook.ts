export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

export type RefreshIndicatorLook =
  | { readonly kind: 'none' }
  | { readonly kind: 'determinate'; readonly fraction: number; readonly opacity: number }
  | { readonly kind: 'indeterminate' };

/** The standard ease-in-out cubic (0.42, 0, 0.58, 1) at `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.42, 0, 0.58, 1];
  const bezier = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/**
 * The pull-to-refresh indicator: nothing while inactive; while pulled a ring filled to the pulled
 * fraction that fades in over the first 35% of the pull; a spinning ring once armed.
 */
export function refreshIndicatorLook(
  mode: RefreshMode,
  pulledExtent: number,
  triggerDistance: number,
): RefreshIndicatorLook {
  if (mode === 'inactive') return { kind: 'none' };
  if (mode === 'drag') {
    const fraction = Math.min(Math.max(pulledExtent / triggerDistance, 0), 1);
    return { kind: 'determinate', fraction, opacity: easeInOut(Math.min(fraction / 0.35, 1)) };
  }
  return { kind: 'indeterminate' };
}
