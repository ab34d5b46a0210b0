import { colorFromArgb } from '@/core/theme/colorFromArgb';

export const shimmerGrey50 = colorFromArgb(0xfffafafa);
export const shimmerGrey100 = colorFromArgb(0xfff5f5f5);

export interface ShimmerSkeletonProps {
  readonly height: number;
  readonly width: number;
  readonly baseColor?: string;
  readonly radius?: number;
}

/** How long the light takes to cross a box once. */
export const shimmerSweepMs = 1500;
