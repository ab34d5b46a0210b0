import type { ScrollController } from '@/domain/cubit/tasks/ScrollController';

/**
 * Whether the list stands at its end, read to the whole pixel: on the web the offset stops at the
 * whole pixel of the real end while the heights come rounded, so the largest offset they give may
 * lie a pixel off it. A list whose content fits is at no end.
 */
export function isAtListEnd(controller: ScrollController): boolean {
  const max = controller.maxScrollExtent;
  return controller.hasSingleClient && max >= 1 && Math.abs(controller.offset - max) <= 1;
}
