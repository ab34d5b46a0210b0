/*
 * Checks how ScreenUtil picks a design size for a screen, derives its two scale factors and
 * applies them to fonts, radii, widths and heights. The table lets init choose the design, while
 * the last test passes one in.
 */
import { kPhoneDesignSize, kTabletDesignSize, ScreenUtil } from './ScreenUtil';

describe('ScreenUtil', () => {
  // The choice rests on the shorter side: 834 x 1194 is above 600 and gets the tablet design even
  // in portrait, while 600 x 900 sits exactly on the limit and stays a phone.
  it.each([
    // screen, design, width factor, height factor (height below 700 counts as 700)
    [{ width: 393, height: 852 }, kPhoneDesignSize, 1, 1],
    [{ width: 589.5, height: 1278 }, kPhoneDesignSize, 1.5, 1.5],
    [{ width: 393, height: 426 }, kPhoneDesignSize, 1, 700 / 852],
    [{ width: 1194, height: 834 }, kTabletDesignSize, 1, 1],
    [{ width: 834, height: 1194 }, kTabletDesignSize, 834 / 1194, 1194 / 834],
    [{ width: 600, height: 900 }, kPhoneDesignSize, 600 / 393, 900 / 852],
  ])('scales %p to the %p design', (screen, design, widthFactor, heightFactor) => {
    const util = ScreenUtil.init(screen);
    expect(util.designSize).toEqual(design);
    expect(util.scaleWidth).toBeCloseTo(widthFactor, 10);
    expect(util.scaleHeight).toBeCloseTo(heightFactor, 10);
  });

  it('scales fonts by the width factor and radii by the smaller factor', () => {
    // The design is passed explicitly because a shorter side of 786 would otherwise select the
    // tablet one. The factors are 786 / 393 = 2 and 852 / 852 = 1, so a font of 17 becomes 34 and
    // a radius of 12 keeps the smaller factor, 1.
    const util = ScreenUtil.init({ width: 786, height: 852 }, { designSize: kPhoneDesignSize });
    expect(util.setSp(17)).toBe(34);
    expect(util.radius(12)).toBe(12);
    expect(util.setWidth(10)).toBe(20);
    expect(util.setHeight(10)).toBe(10);
  });
});
