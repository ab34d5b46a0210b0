/*
 * Gathers the editor's SVG components and offers them in two ways. Four are registered with
 * `SvgAssets` under their path as a side effect of loading the module, and the others are grouped
 * in one object for direct use in JSX.
 */
import Check from '../../../../assets/svg/check_small.svg';
import GreenMinus from '../../../../assets/svg/green_minus.svg';
import GreenPlus from '../../../../assets/svg/green_plus.svg';
import GroupSearch from '../../../../assets/svg/group_search.svg';
import MiniStar from '../../../../assets/svg/mini_star.svg';
import RewardPlaceholder from '../../../../assets/svg/reward_placeholder.svg';
import SearchEmpty from '../../../../assets/svg/search_empty.svg';
import WhitePencil from '../../../../assets/svg/white_pencil_glyph.svg';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';

export const kGreenMinusPath = 'assets/svg/green_minus.svg';
export const kGreenPlusPath = 'assets/svg/green_plus.svg';
export const kSearchEmptyPath = 'assets/svg/search_empty.svg';
export const kRewardPlaceholderPath = 'assets/svg/reward_placeholder.svg';

// Registration runs once, at import. Code that refers to one of these pictures by path relies on
// this module having been loaded before.
SvgAssets.register(kGreenMinusPath, GreenMinus);
SvgAssets.register(kGreenPlusPath, GreenPlus);
SvgAssets.register(kSearchEmptyPath, SearchEmpty);
SvgAssets.register(kRewardPlaceholderPath, RewardPlaceholder);

/** The editor's pictures that it draws directly. */
export const EditorSvgs = {
  check: Check,
  groupSearch: GroupSearch,
  miniStar: MiniStar,
  whitePencil: WhitePencil,
};
