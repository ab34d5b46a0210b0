/** A scroll view that a controller can move. */
export interface ScrollControllerClient {
  /** Scrolls to `offset` logical pixels, animated over `durationMs` (linear) when it is above 0. */
  scrollTo(offset: number, durationMs: number): void;
}

/**
 * The position of one scroll view. The view attaches itself and reports its offset on every
 * scroll; listeners hear every reported change.
 */
export class ScrollController {
  private _offset = 0;
  private _client: ScrollControllerClient | undefined;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  get offset(): number {
    return this._offset;
  }

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this._client !== undefined;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  attach(client: ScrollControllerClient): void {
    this._client = client;
  }

  detach(client: ScrollControllerClient): void {
    if (this._client === client) this._client = undefined;
  }

  /** Called by the view on every scroll event. */
  reportOffset(offset: number): void {
    if (this._disposed || offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this._listeners]) listener();
  }

  /** Moves the attached view; does nothing while none is attached. */
  animateTo(offset: number, durationMs: number): void {
    this._client?.scrollTo(offset, durationMs);
  }

  dispose(): void {
    this._disposed = true;
    this._client = undefined;
    this._listeners.clear();
  }
}
