/** Runs a task once no pointer is down on `target`, at once when none is. */
export type WhenNoPress = (run: () => void) => void;

/**
 * Watches the pointers pressed on `target` (the page). A view rebuilt under a finger loses its
 * press, so a swap of views waits until the last pointer has lifted and the press has ended.
 */
export function createPressWatch(target: EventTarget): WhenNoPress {
  const down = new Set<number>();
  const waiting: (() => void)[] = [];
  const flush = () => {
    if (down.size > 0) return;
    for (const run of waiting.splice(0)) run();
  };
  // The press's click follows the lift in the same task: the views change after it.
  const later = () => setTimeout(flush, 0);
  const lift = (event: Event) => {
    down.delete((event as PointerEvent).pointerId);
    if (down.size === 0) later();
  };
  const options = { capture: true, passive: true };
  target.addEventListener(
    'pointerdown',
    (event) => down.add((event as PointerEvent).pointerId),
    options,
  );
  target.addEventListener('pointerup', lift, options);
  target.addEventListener('pointercancel', lift, options);
  // A page that loses the focus mid-press may never hear the lift.
  target.addEventListener('blur', () => {
    down.clear();
    later();
  });
  return (run) => {
    if (down.size === 0) run();
    else waiting.push(run);
  };
}

let watch: WhenNoPress | undefined;

/** Starts watching the page's presses, once; a view calls this before it can be pressed. */
export function watchPresses(): void {
  if (typeof window !== 'undefined') watch ??= createPressWatch(window);
}

/** Runs `run` once no pointer is down on the page; at once before any press was watched. */
export function whenNoPress(run: () => void): void {
  if (watch === undefined) run();
  else watch(run);
}
