import type { PageCurve } from '@/domain/cubit/calendar/PageController';

/** A scrollable list view as the controller drives it. */
export interface ScrollPosition {
  /** The list's offset from its top, in logical pixels. */
  readonly offset: number;
  /** The largest offset the list can take, when the list knows it. */
  readonly maxScrollExtent?: number;
  /** Moves the list at once. */
  jumpTo(offset: number): void;
  /** Moves the list over `durationMs` along `curve`; resolves when it stands still. */
  animateTo(offset: number, durationMs: number, curve: PageCurve): Promise<void>;
}

export const linear: PageCurve = (t) => t;
export const easeIn: PageCurve = (t) => t * t * t;

/**
 * The task list's scroll position. Only the list of the page in view attaches itself, so the
 * controller speaks for that one list; with none (or, during a page change, two) attached there
 * is no single offset to read or move.
 */
export class ScrollController {
  private readonly attached: ScrollPosition[] = [];
  private readonly listeners = new Set<() => void>();

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** True when exactly one list is attached. */
  get hasSingleClient(): boolean {
    return this.attached.length === 1;
  }

  /** The attached list's offset; 0 (the top) when no single list is attached. */
  get offset(): number {
    return this.hasSingleClient ? this.attached[0].offset : 0;
  }

  /** The attached list's largest offset; its offset when it does not tell, 0 without one list. */
  get maxScrollExtent(): number {
    return this.hasSingleClient ? (this.attached[0].maxScrollExtent ?? this.offset) : 0;
  }

  /** Hears every change of the attached list's scroll position. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the attached list each time it has scrolled. */
  notifyPositionChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  attach(position: ScrollPosition): void {
    if (!this.attached.includes(position)) this.attached.push(position);
  }

  detach(position: ScrollPosition): void {
    const index = this.attached.indexOf(position);
    if (index >= 0) this.attached.splice(index, 1);
  }

  jumpTo(offset: number): void {
    for (const position of this.attached) position.jumpTo(offset);
  }

  animateTo(offset: number, durationMs: number, curve: PageCurve): Promise<void> {
    return Promise.all(
      this.attached.map((position) => position.animateTo(offset, durationMs, curve)),
    ).then(() => undefined);
  }

  dispose(): void {
    this.attached.length = 0;
    this.listeners.clear();
  }
}
