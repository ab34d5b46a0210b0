/** A pager view that shows what the controller says. */
export interface PageControllerClient {
  /** Show the given (possibly fractional) page without animating. */
  showPage(page: number): void;
}

export type PageCurve = (t: number) => number;

export const easeInOut: PageCurve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

const frameMs = 16;

/**
 * The position of a horizontal pager. The view reports the page while the user swipes
 * (`reportPage`); code moves it with `animateToPage`. Listeners hear every change of page,
 * fractional values included.
 */
export class PageController {
  readonly initialPage: number;
  private _page: number;
  private _client: PageControllerClient | undefined;
  private readonly _listeners = new Set<() => void>();
  private _animation: { timer: ReturnType<typeof setInterval>; finish: () => void } | undefined;
  private _disposed = false;

  constructor(options: { initialPage?: number } = {}) {
    this.initialPage = options.initialPage ?? 0;
    this._page = this.initialPage;
  }

  get page(): number {
    return this._page;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** The pager view attaches itself here; it is told the page the controller already holds. */
  attach(client: PageControllerClient): void {
    this._client = client;
    client.showPage(this._page);
  }

  detach(client: PageControllerClient): void {
    if (this._client === client) this._client = undefined;
  }

  /** Called by the view while the user drags or flings the pager. */
  reportPage(page: number): void {
    if (this._disposed) return;
    this._stopAnimation();
    this._setPage(page, false);
  }

  jumpToPage(page: number): void {
    if (this._disposed) return;
    this._stopAnimation();
    this._setPage(page, true);
  }

  /** Moves to `page` over `durationMs`; resolves when the move ends or is interrupted. */
  animateToPage(page: number, durationMs: number, curve: PageCurve = easeInOut): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._stopAnimation();
    const from = this._page;
    if (from === page || durationMs <= 0) {
      this._setPage(page, true);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let elapsed = 0;
      const timer = setInterval(() => {
        elapsed += frameMs;
        const t = Math.min(1, elapsed / durationMs);
        this._setPage(from + (page - from) * curve(t), true);
        if (t >= 1) this._stopAnimation();
      }, frameMs);
      this._animation = { timer, finish: resolve };
    });
  }

  dispose(): void {
    this._stopAnimation();
    this._disposed = true;
    this._listeners.clear();
    this._client = undefined;
  }

  private _setPage(page: number, tellClient: boolean): void {
    if (page === this._page) return;
    this._page = page;
    if (tellClient) this._client?.showPage(page);
    for (const listener of [...this._listeners]) listener();
  }

  private _stopAnimation(): void {
    const animation = this._animation;
    if (!animation) return;
    this._animation = undefined;
    clearInterval(animation.timer);
    animation.finish();
  }
}
