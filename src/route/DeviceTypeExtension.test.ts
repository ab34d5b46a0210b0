/*
 * Checks the limits and sizes that choose between phone and tablet presentation, using tables of
 * rows that each feed one assertion. No view is rendered: plain size objects serve as contexts,
 * and only the page route case sets the global window size. Computed lengths are compared with
 * `toBeCloseTo`, since products such as 1194 * 0.55 need not be exact in floating point.
 */
import { Dimensions } from 'react-native';

import { ScreenUtil } from '@/core/functions/ScreenUtil';

import type { AppNavigator } from './AppNavigator';

import { canTransitionTo } from './CustomPageRouteWithModals';
import { DeviceTypeExtension } from './DeviceTypeExtension';
import { tabletDialogBottomInset } from './routeTransitions';

const at = (width: number, height: number) => ({ size: { width, height } });

describe('size tests', () => {
  it.each([
    // width, height, isTablet, isPhone (scaler width < 600)
    [600, 960, false, false],
    [600.5, 960, true, false],
    [960, 600, false, false],
    [393, 852, false, true],
    [852, 393, false, false], // a phone held sideways: neither a phone by width nor a tablet
    [1194, 834, true, false],
    [834, 1194, true, false],
  ])('%p x %p: tablet %p, phone %p', (width, height, tablet, phone) => {
    // The two tests measure different things: the shorter side must exceed 600 for a tablet, while
    // the width alone must be below 600 for a phone. At 600 by 960 both are false.
    expect(DeviceTypeExtension.isTablet(at(width, height))).toBe(tablet);
    expect(DeviceTypeExtension.isPhone(ScreenUtil.init({ width, height }))).toBe(phone);
  });

  it.each([
    [393, 852, 'materialPage'],
    [1194, 834, 'page'],
  ])('the platform page route on %p x %p is a %p route', (width, height, kind) => {
    // `getPlatformPageRoute` reads the window from `Dimensions`, not from its context, so the size
    // has to be set there. The context needs only a mounted root navigator, or the call throws.
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
    const root = { rootNavigator: { isMounted: true } as AppNavigator };
    expect(DeviceTypeExtension.getPlatformPageRoute(() => null, root).kind).toBe(kind);
  });

  it.each([
    [1194, 834, 656.7, 667.2],
    [834, 1194, 458.7, 716.4],
  ])('the tablet dialog on %p x %p is %p x %p', (width, height, dialogWidth, dialogHeight) => {
    // Width is 0.55 of the screen's. Height is 0.8 of it in landscape, 834 * 0.8 = 667.2, and 0.6
    // in portrait, 1194 * 0.6 = 716.4.
    expect(DeviceTypeExtension.tabletDialogWidth(at(width, height))).toBeCloseTo(dialogWidth, 5);
    expect(DeviceTypeExtension.tabletDialogHeight(at(width, height))).toBeCloseTo(dialogHeight, 5);
  });
});

describe('tabletDialogBottomInset', () => {
  // The expected insets equal the keyboard's height less half the free height, plus 10: (1194 -
  // 716.4) / 2 = 238.8, and 400 - 238.8 + 10 = 171.2. Without a keyboard the inset is 0.
  it.each([
    [400, 1194, 716.4, 171.2],
    [0, 1194, 716.4, 0],
    [300, 834, 667.2, 226.6],
  ])('keyboard %p on a screen %p high, dialog %p high: %p', (keyboard, screen, dialog, inset) => {
    expect(tabletDialogBottomInset(keyboard, screen, dialog)).toBeCloseTo(inset, 5);
  });
});

describe('canTransitionTo', () => {
  // `as const` keeps the names as literal types, which the `RouteKind` parameters require; plain
  // strings would not compile.
  it.each([
    ['page', 'page', true],
    ['page', 'cupertinoPage', true],
    ['page', 'materialPage', true],
    ['page', 'tabletDialog', false],
    ['page', 'sheet', false],
    ['page', 'alertDialog', false],
    ['page', 'popover', false],
    ['page', undefined, false],
  ] as const)('a %p under a %p slides: %p', (own, next, slides) => {
    expect(canTransitionTo(own, next)).toBe(slides);
  });
});
