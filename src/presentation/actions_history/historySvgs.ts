/*
 * Registers the history's pictures by path when the module is first imported, and exports the ones
 * that views draw directly as components. Because registration is a side effect of the import, a
 * view that finds a picture by path needs this module loaded first. The two green button pictures
 * have only their paths here; `loadEditorControls` registers them once the editor's chunk has
 * come.
 */
import AdjustIcon from '../../../assets/svg/adjust_icon_yellow.svg';
import CompletedIcon from '../../../assets/svg/completed_icon_yellow.svg';
import MiniStar from '../../../assets/svg/mini_star.svg';
import MiniStarGreen from '../../../assets/svg/mini_star_green.svg';
import MiniStarRed from '../../../assets/svg/mini_star_red.svg';
import RedeemedIcon from '../../../assets/svg/redeemed_icon_yellow.svg';
import TaskUncompleted from '../../../assets/svg/task_uncompleted.svg';
import TimeSand from '../../../assets/svg/time_sand.svg';
import TrashFilled from '../../../assets/svg/trash_filled.svg';
import UnredeemedIcon from '../../../assets/svg/unredeemed_icon.svg';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';

// Pictures of the task editor's chunk, which the stepper's buttons come from.
export const kGreenMinusPath = 'assets/svg/green_minus.svg';
export const kGreenPlusPath = 'assets/svg/green_plus.svg';
export const kTimeSandPath = 'assets/svg/time_sand.svg';

// The entries' icons, by the paths the action kinds name.
SvgAssets.register('assets/svg/completed_icon_yellow.svg', CompletedIcon);
// The path is a plain lookup key: it must equal the string an entry asks for, and the import above
// does not check that.
SvgAssets.register('assets/svg/redeemed_icon_yellow.svg', RedeemedIcon);
SvgAssets.register('assets/svg/adjust_icon_yellow.svg', AdjustIcon);
SvgAssets.register('assets/svg/unredeemed_icon.svg', UnredeemedIcon);
SvgAssets.register('assets/svg/task_uncompleted.svg', TaskUncompleted);
// Uses the constant, so the empty view and the registry share one spelling.
SvgAssets.register(kTimeSandPath, TimeSand);

/** The sheets' pictures that they draw directly. */
export const HistorySvgs = {
  miniStar: MiniStar,
  miniStarGreen: MiniStarGreen,
  miniStarRed: MiniStarRed,
  trashFilled: TrashFilled,
};
