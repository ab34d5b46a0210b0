import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';

/** Day label to that day's entries, labels in the order their first entry arrived. */
export type DaySections = ReadonlyMap<string, readonly ActionHistoryResponse[]>;

/**
 * A state's own copy of the sections: the holders keep adding pages to their working map, so a
 * state never shares it (an emitted map that later changed in place would equal the next state).
 */
export function ownSections(sections: DaySections): DaySections {
  return new Map([...sections].map(([label, entries]) => [label, Object.freeze([...entries])]));
}

/** The changes a copy applies: a field given as `undefined` keeps its value. */
export function definedChanges<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
