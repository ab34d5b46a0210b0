import { createContext } from 'react';

/** Listeners told about a tap on a free spot of the screen frame, before its own tap action. */
export class TapOutsideRegion {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const TapOutsideRegionContext = createContext<TapOutsideRegion | null>(null);
