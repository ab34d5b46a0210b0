/**
 * Asked before a route is closed by the back button, Escape, a tap outside, a drag or a swipe.
 * Answers whether the route may close; a guard that shows a prompt answers false and closes the
 * route itself when the user confirms. `pop()` itself never asks.
 */
export type PopGuard = () => boolean | Promise<boolean>;
