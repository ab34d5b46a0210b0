let armed: (() => void) | null = null;

/**
 * Called when a gesture (a swipe, a long-press drag) takes the touch under way: the press where
 * it began must not fire when the finger lifts, nor may a pull-to-refresh or other responder take
 * the finger's further moves. The gesture library follows pointer events and leaves the mouse
 * and touch events, which presses and responders read, running on (it even holds the pointer on
 * the pressed element, so the click lands there). Until the touch is over, their moves and the
 * click that ends it are stopped before they reach the page. A touch that ends without a click
 * (a finger's pan) leaves nothing behind: the next pointer down or key lets go.
 */
export function gestureTakesTouch(): void {
  if (armed !== null || typeof window === 'undefined') return;
  const hold = (event: Event) => event.stopPropagation();
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    letGo();
  };
  const listeners: [string, (event: Event) => void][] = [
    ['mousemove', hold],
    ['touchmove', hold],
    ['click', swallow],
    ['pointerdown', () => letGo()],
    ['keydown', () => letGo()],
  ];
  const letGo = () => {
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
    armed = null;
  };
  for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
  armed = letGo;
}
