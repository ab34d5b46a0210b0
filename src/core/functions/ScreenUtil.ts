import { Dimensions } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const kPhoneDesignSize: Size = Object.freeze({ width: 393, height: 852 });
export const kTabletDesignSize: Size = Object.freeze({ width: 1194, height: 834 });

/** Below this height a split screen is scaled as if it were this high. */
const kSplitScreenMinHeight = 700;

/** A tablet by the shorter side of the screen (600 itself is a phone). */
function isTabletScreen(size: Size): boolean {
  return Math.min(size.width, size.height) > 600;
}

/**
 * Scales the layout from a design size to the screen. Widths scale by the width factor, heights
 * by the height factor, font sizes by the width factor and corner radii by the smaller factor.
 * The app's root sets one up for every screen size and hands it to the views below it.
 */
export class ScreenUtil {
  readonly scaleWidth: number;
  readonly scaleHeight: number;

  private constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly designSize: Size,
    readonly splitScreenMode: boolean,
  ) {
    this.scaleWidth = screenWidth / designSize.width;
    const height = splitScreenMode ? Math.max(screenHeight, kSplitScreenMinHeight) : screenHeight;
    this.scaleHeight = height / designSize.height;
  }

  /** The design size the app uses for a screen: the tablet one when the shorter side is above 600. */
  static designSizeFor(screen: Size): Size {
    return isTabletScreen(screen) ? kTabletDesignSize : kPhoneDesignSize;
  }

  static init(
    screen: Size,
    { designSize = ScreenUtil.designSizeFor(screen), splitScreenMode = true } = {},
  ): ScreenUtil {
    return new ScreenUtil(screen.width, screen.height, designSize, splitScreenMode);
  }

  /**
   * Completes with the window size once the platform reports a non-empty one (a web page or a
   * native window may start at 0 x 0).
   */
  static ensureScreenSize(): Promise<Size> {
    const now = Dimensions.get('window');
    if (now.width > 0 && now.height > 0) return Promise.resolve({ ...now });
    return new Promise((resolve) => {
      const subscription = Dimensions.addEventListener('change', ({ window }) => {
        if (window.width > 0 && window.height > 0) {
          subscription.remove();
          resolve({ width: window.width, height: window.height });
        }
      });
    });
  }

  get scaleText(): number {
    return this.scaleWidth;
  }

  setWidth(width: number): number {
    return width * this.scaleWidth;
  }

  setHeight(height: number): number {
    return height * this.scaleHeight;
  }

  setSp(fontSize: number): number {
    return fontSize * this.scaleText;
  }

  radius(radius: number): number {
    return radius * Math.min(this.scaleWidth, this.scaleHeight);
  }
}
