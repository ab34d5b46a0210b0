/*
 * Maps the asset paths carried by the demo data to the bundled SVG components and draws the match
 * at the wanted size.
 */
import React from 'react';
import type { SvgProps } from 'react-native-svg';

import BoyAvatar from '../../../assets/svg/boy_avatar.svg';
import BuyToy from '../../../assets/svg/buy_toy.svg';
import Clothe from '../../../assets/svg/clothe.svg';
import Family from '../../../assets/svg/family.svg';
import GirlAvatar from '../../../assets/svg/girl_avatar.svg';
import Laundry from '../../../assets/svg/laundry.svg';
import Money from '../../../assets/svg/money.svg';
import PlayGround from '../../../assets/svg/play_ground.svg';
import SpecialDinner from '../../../assets/svg/special_dinner.svg';
import WatchTv from '../../../assets/svg/watch_tv.svg';

/**
 * The keys must equal the `picture` strings of the demo data character for character. A new
 * picture needs both its import and its entry here, because the path is never loaded at run time.
 */
const pictures: Readonly<Record<string, React.FC<SvgProps>>> = {
  'assets/svg/boy_avatar.svg': BoyAvatar,
  'assets/svg/buy_toy.svg': BuyToy,
  'assets/svg/clothe.svg': Clothe,
  'assets/svg/family.svg': Family,
  'assets/svg/girl_avatar.svg': GirlAvatar,
  'assets/svg/laundry.svg': Laundry,
  'assets/svg/money.svg': Money,
  'assets/svg/play_ground.svg': PlayGround,
  'assets/svg/special_dinner.svg': SpecialDinner,
  'assets/svg/watch_tv.svg': WatchTv,
};

/** A demo card's picture by its asset path; decorative, the card's text says what it is. */
export function DemoPicture({
  path,
  size,
  height,
}: {
  path: string;
  size: number;
  /**
   * Left out, it takes the value of `size`: 44 alone gives 44 by 44, while 200 with 125 gives a
   * wide picture.
   */
  height?: number;
}) {
  // A path without an entry gives undefined, and the component then draws nothing instead of
  // failing.
  const Picture = pictures[path];
  return Picture ? <Picture width={size} height={height ?? size} /> : null;
}
