import type { ReactNode } from 'react';

/** One entry of an overlay; its owner removes it. */
export class OverlayEntry {
  private removed = false;

  constructor(
    readonly key: number,
    readonly builder: () => ReactNode,
    private readonly owner: AppOverlay,
  ) {}

  get mounted(): boolean {
    return !this.removed;
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.owner.detach(this);
  }
}

/** The entries drawn above the navigator (banners, toasts, star flights), newest on top. */
export class AppOverlay {
  private entries: readonly OverlayEntry[] = [];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  /** The app's one overlay, above the root navigator. */
  static readonly root = new AppOverlay();

  insert(builder: () => ReactNode): OverlayEntry {
    this.nextKey += 1;
    const entry = new OverlayEntry(this.nextKey, builder, this);
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Removes every entry (tests). */
  clear(): void {
    for (const entry of this.entries) entry.remove();
  }

  detach(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
