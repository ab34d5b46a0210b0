import type { KidResponse } from '@/domain/model/KidResponse';

export const KidFunctions = {
  /**
   * The parent side's one order of kids: oldest first, by the server's creation text compared as
   * text (code units), not as a date. Sorts in place.
   */
  sortKids(list: KidResponse[]): void {
    list.sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
  },
};
