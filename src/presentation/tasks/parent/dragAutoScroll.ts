import { createContext } from 'react';

/** The scroll view a dragged row may move, as the day page hands it to its list. */
export interface DragScrollPort {
  /** The scroll view's box on the screen. */
  viewport(): Promise<{ readonly y: number; readonly height: number }>;
  currentOffset(): number;
  /** The largest offset the content allows. */
  maxOffset(): number;
  jumpTo(offset: number): void;
}

export const DragScrollContext = createContext<DragScrollPort | null>(null);

/** How often the view moves while a dragged row stands over its edge (velocity scalar 50). */
export const kAutoScrollTickMs = 1000 / 50;

/**
 * How far a dragged row stands out over the viewport's edge: negative above the top, positive
 * below the bottom, 0 inside.
 */
export function overDrag(rowTop: number, rowBottom: number, viewTop: number, viewBottom: number) {
  if (rowTop < viewTop) return rowTop - viewTop;
  if (rowBottom > viewBottom) return rowBottom - viewBottom;
  return 0;
}

/**
 * Scrolls while a dragged row stands over an edge of the scroll view, each tick by as much as
 * it stands out. `scrolled` is how far the view has moved since the drag began: the row's place
 * in the list is its place on the screen plus that.
 */
export class DragAutoScroller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private startOffset = 0;
  private rowTop = 0;
  private rowHeight = 0;
  private translation = 0;
  private view: { y: number; height: number } | null = null;
  private dragging = false;

  constructor(
    private readonly port: DragScrollPort | null,
    /** Told the row's whole travel (the finger's way plus the scroll) after each scroll. */
    private readonly onScrolled: (travel: number) => void,
  ) {}

  get scrolled(): number {
    return this.port === null ? 0 : this.port.currentOffset() - this.startOffset;
  }

  /** How far the row has gone in the list since it was picked up. */
  get travel(): number {
    return this.translation + this.scrolled;
  }

  /** The row was picked up; `start` follows once it is measured. */
  pickUp(): void {
    this.translation = 0;
    this.dragging = true;
  }

  async start(rowTop: number, rowHeight: number): Promise<void> {
    if (this.port === null) return;
    this.startOffset = this.port.currentOffset();
    this.rowTop = rowTop;
    this.rowHeight = rowHeight;
    const view = await this.port.viewport();
    // A row dropped before it was measured scrolls nothing.
    if (!this.dragging) return;
    this.view = view;
    this.timer ??= setInterval(() => this.tick(), kAutoScrollTickMs);
  }

  /** The finger moved the row by `translation` from where it was picked up. */
  update(translation: number): void {
    this.translation = translation;
  }

  stop(): void {
    this.dragging = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.view = null;
  }

  private tick(): void {
    const view = this.view;
    if (view === null || this.port === null) return;
    // The row stays under the finger: on the screen it moved by the translation alone.
    const top = this.rowTop + this.translation;
    const by = overDrag(top, top + this.rowHeight, view.y, view.y + view.height);
    if (by === 0) return;
    const from = this.port.currentOffset();
    const to = Math.min(this.port.maxOffset(), Math.max(0, from + by));
    if (to === from) return;
    this.port.jumpTo(to);
    this.onScrolled(this.travel);
  }
}
