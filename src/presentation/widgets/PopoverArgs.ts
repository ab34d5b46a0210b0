import type { PopoverDirection } from '@/route/RouteSpec';

/** Width, corner radius and direction of a tablet confirmation popover. */
export interface PopoverArgs {
  readonly width: number;
  readonly radius?: number;
  readonly direction?: PopoverDirection;
}
