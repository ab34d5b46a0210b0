import type { RedeemBanner } from '@/domain/cubit/root/BottomNavigationCubit';

/**
 * Placeholder for CustomOverlayWidget.show, the redeem banner with its undo window; not built
 * yet: it shows nothing and runs neither callback. Nothing fires a redeem until the reward
 * screens exist.
 */
export const CustomOverlayWidgetPlaceholder = {
  show(_banner: RedeemBanner): void {},
} as const;
