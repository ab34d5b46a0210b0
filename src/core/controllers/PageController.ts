type Listener = (page: number, animated: boolean) => void;

/** A page view's controller: the page asked for, and the view that follows it. */
export class PageController {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  animateToPage(page: number): void {
    if (this.disposed) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener(page, true);
  }

  /** The view reports where the user swiped to. */
  pageSettled(page: number): void {
    this.current = page;
  }

  attach(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
