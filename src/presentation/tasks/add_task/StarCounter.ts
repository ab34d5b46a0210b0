import { TextEditingController } from '@/core/controllers/TextEditingController';

export const kMaxStars = 99;

const parsed = (text: string) => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
};

/** The star stepper's value and the digits its field shows; every new value goes to `onChanged`. */
export class StarCounter {
  readonly controller: TextEditingController;
  private onChanged: (value: number) => void = () => undefined;
  private current: number;
  private given: number;
  private readonly listeners = new Set<() => void>();

  constructor(value: number) {
    this.current = value;
    this.given = value;
    this.controller = new TextEditingController(String(value));
    this.controller.addListener(() => this.onCountChanged());
  }

  /** Who hears the new values: the latest callback of the view. */
  setOnChanged(onChanged: (value: number) => void): void {
    this.onChanged = onChanged;
  }

  get value(): number {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field's own change: the typed digits, an empty field counting as 0, are written back. */
  onFieldChanged(text: string): void {
    this.updateCount(parsed(text));
  }

  updateCount(value: number): void {
    this.store(value);
    this.controller.text = String(value);
    this.onChanged(value);
  }

  increment(): void {
    if (this.current < kMaxStars) this.updateCount(this.current + 1);
  }

  decrement(): void {
    if (this.current > 0) this.updateCount(this.current - 1);
  }

  /** A different value from the editor (a chosen preset) replaces what the field shows. */
  sync(value: number): void {
    if (value === this.given) return;
    this.given = value;
    this.store(value);
    this.controller.text = String(value);
  }

  private onCountChanged(): void {
    const typed = parsed(this.controller.text);
    if (typed === this.current) return;
    const next = Math.min(kMaxStars, Math.max(0, typed));
    this.store(next);
    this.onChanged(next);
  }

  private store(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
