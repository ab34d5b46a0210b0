import { TextEditingController } from '@/core/controllers/TextEditingController';
import type { TextInputFormatter } from '@/core/functions/TextEditingValue';

/** The largest adjustment; there is no smallest. */
export const kMaxAdjustment = 99;
/** The field takes at most this many characters. */
const kMaxLength = 3;

/** What the counter tells the history holder. */
export interface BalanceCounterTarget {
  updateBalance(change: number, options?: { isTextField?: boolean }): void;
  updateDifferenceBalance(value: number): void;
}

/** Below 1 the plain number, from 1 up with a "+". */
export function adjustmentText(count: number): string {
  return count < 1 ? String(count) : `+${count}`;
}

/** A whole number written with an optional sign and digits only; 0 for anything else. */
function wholeNumber(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Keeps what matches "-?\d{0,2}" (an optional minus and up to two digits, each match kept), then
 * at most three characters: "+12" with a "3" typed after it becomes "123", which reads as 99.
 */
export const adjustmentFormatter: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => {
    const kept = (newValue.text.match(/-?\d{0,2}/g) ?? []).join('').slice(0, kMaxLength);
    return { ...newValue, text: kept, selection: { start: kept.length, end: kept.length } };
  },
};

/** The field's width for its text's length. */
export function adjustmentFieldWidth(text: string): number {
  if (text.length === 1) return 15;
  if (text.length === 3) return 35;
  return text.length > 3 ? 45 : 25;
}

/**
 * The balance stepper's count and its field's text, which always holds the count's text form.
 * The text listener runs on each change of the field's text, before the field's change step.
 */
export class BalanceCounter {
  readonly controller = new TextEditingController('0');
  private _count = 0;
  private readonly listeners = new Set<() => void>();
  private readonly stopListening: () => void;

  constructor(private target: BalanceCounterTarget) {
    this.stopListening = this.controller.addListener(() => this.onText());
  }

  get count(): number {
    return this._count;
  }

  /** Who hears the changes: the holder the view finds at its latest build. */
  setTarget(target: BalanceCounterTarget): void {
    this.target = target;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  increment(): void {
    if (this._count >= kMaxAdjustment) return;
    this.setCount(this._count + 1);
    this.target.updateBalance(1);
  }

  decrement(): void {
    this.setCount(this._count - 1);
    this.target.updateBalance(-1);
  }

  /** The field's change step, with the edited text. */
  onFieldChanged(text: string): void {
    this.setCount(wholeNumber(text));
  }

  /** The count, capped at 99, into the field and to the holder. */
  setCount(value: number): void {
    this.store(Math.min(value, kMaxAdjustment));
    this.controller.text = adjustmentText(this._count);
    this.target.updateDifferenceBalance(this._count);
  }

  dispose(): void {
    this.stopListening();
    this.listeners.clear();
  }

  private onText(): void {
    let next = wholeNumber(this.controller.text.replace(/[^\d-]/g, ''));
    if (next >= 0 && String(next).length === 3) next = kMaxAdjustment;
    if (next === this._count) return;
    const old = this._count;
    this.store(next);
    this.controller.text = adjustmentText(next);
    this.target.updateBalance(next - old, { isTextField: true });
    this.target.updateDifferenceBalance(next);
  }

  private store(value: number): void {
    this._count = value;
    for (const listener of [...this.listeners]) listener();
  }
}
