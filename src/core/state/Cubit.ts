import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * Holds one immutable state and delivers changes to its listeners.
 * A state equal by value to the current one is not delivered, except the first emission.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _subscriptions: (() => void)[] = [];
  private readonly _closeHooks: (() => void | Promise<void>)[] = [];

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (this._emitted && dequal(next, this._state)) return;
    this._emitted = true;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Listen to every delivered state; returns the function that stops listening. */
  subscribe(listener: Listener<S>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** A bus subscription (or any cancel function) that `close` cancels before anything else. */
  protected addSubscription(cancel: () => void): void {
    if (this._closed) {
      cancel();
      return;
    }
    this._subscriptions.push(cancel);
  }

  /** Cleanup run by `close`, after the subscriptions were cancelled. */
  protected onClose(hook: () => void | Promise<void>): void {
    this._closeHooks.push(hook);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const cancel of this._subscriptions.splice(0)) cancel();
    for (const hook of this._closeHooks.splice(0)) await hook();
    this._listeners.clear();
  }
}
