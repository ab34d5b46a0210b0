/** Starts watching presses; a native screen needs no watch (see whenNoPress). */
export function watchPresses(): void {}

/**
 * Runs `run` once nothing is pressed. A native screen swaps its views between touches' frames,
 * so it runs at once.
 */
export function whenNoPress(run: () => void): void {
  run();
}
