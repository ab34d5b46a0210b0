/**
 * Called when a gesture (a swipe, a long-press drag) takes the touch under way: the press where
 * it began must not fire when the finger lifts, nor may another responder take the finger's
 * further moves. On devices the gesture library ends the other responders itself as the gesture
 * starts.
 */
export function gestureTakesTouch(): void {}
