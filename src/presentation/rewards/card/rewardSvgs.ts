/*
 * Importing this module registers three pictures under their asset paths, so that widgets given
 * only a path can draw them, and exports the same components for direct use.
 */
import MiniStar from '../../../../assets/svg/mini_star.svg';
import MiniStarGrey from '../../../../assets/svg/mini_star_grey.svg';
import RewardPlaceholder from '../../../../assets/svg/reward_placeholder.svg';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';

export const kRewardPlaceholderPath = 'assets/svg/reward_placeholder.svg';
export const kMiniStarPath = 'assets/svg/mini_star.svg';
export const kMiniStarGreyPath = 'assets/svg/mini_star_grey.svg';

// Runs once, when the module is first loaded; the icon widget passes this same constant as its
// placeholder path.
SvgAssets.register(kRewardPlaceholderPath, RewardPlaceholder);
SvgAssets.register(kMiniStarPath, MiniStar);
SvgAssets.register(kMiniStarGreyPath, MiniStarGrey);

/** The reward views' pictures that they draw directly. */
export const RewardSvgs = {
  miniStar: MiniStar,
  miniStarGrey: MiniStarGrey,
  rewardPlaceholder: RewardPlaceholder,
};
