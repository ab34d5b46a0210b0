import { Dimensions } from 'react-native';

import type { ScreenUtil, Size } from '@/core/functions/ScreenUtil';

import { NavigatorNotMountedError } from './AppNavigator';
import { CustomPageRouteWithModals } from './CustomPageRouteWithModals';
import type { RouteBuilder, RouteSpec } from './RouteSpec';
import { tabletDialogRoute } from './tabletDialogRoute';
import type { ViewContext } from './ViewContext';

type SizeContext = Pick<ViewContext, 'size'> | { size: Size };

/**
 * The size tests and the tablet dialog's sizes. Three tests are kept apart on purpose: the home
 * shell picks its layout by width >= 600 (`AdaptiveBuilder`); sheets, routes and orientation by
 * a shorter side above 600 (`isTablet`); `isPhone` by the scaler's width below 600.
 */
export class DeviceTypeExtension {
  /** The shorter side of the screen is greater than 600; 600 itself is a phone. */
  static isTablet(context: SizeContext): boolean {
    return Math.min(context.size.width, context.size.height) > 600;
  }

  /** The scaler's screen width is below 600 (views take theirs from `useScreenUtil`). */
  static isPhone(scaler: Pick<ScreenUtil, 'screenWidth'>): boolean {
    return scaler.screenWidth < 600;
  }

  static isLandscape(context: SizeContext): boolean {
    return context.size.width > context.size.height;
  }

  static tabletDialogWidth(context: SizeContext): number {
    return context.size.width * 0.55;
  }

  static tabletDialogHeightFactor(context: SizeContext): number {
    return DeviceTypeExtension.isLandscape(context) ? 0.8 : 0.6;
  }

  static tabletDialogHeight(context: SizeContext): number {
    return context.size.height * DeviceTypeExtension.tabletDialogHeightFactor(context);
  }

  /** The tablet dialog on a tablet, else the platform page route. */
  static platformPageRouteWithModals(
    context: ViewContext,
    builder: RouteBuilder,
    { barrierDismissible = true, useScrollAdaptive = false } = {},
  ): RouteSpec {
    if (DeviceTypeExtension.isTablet(context)) {
      return tabletDialogRoute(builder, context, { barrierDismissible, useScrollAdaptive });
    }
    return DeviceTypeExtension.getPlatformPageRoute(builder, context);
  }

  /**
   * A material-style page on a phone, the app's page route on a tablet, by the screen of the
   * context's root navigator. Fails while the root navigator is not mounted.
   */
  static getPlatformPageRoute(
    builder: RouteBuilder,
    context: Pick<ViewContext, 'rootNavigator'>,
  ): RouteSpec {
    if (!context.rootNavigator.isMounted) throw new NavigatorNotMountedError();
    const { width, height } = Dimensions.get('window');
    if (DeviceTypeExtension.isTablet({ size: { width, height } })) {
      return CustomPageRouteWithModals(builder);
    }
    return { kind: 'materialPage', build: builder };
  }
}
