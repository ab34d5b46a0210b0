/*
 * Supplies the editor's pictures in two forms: paths for buttons that look them up in SvgAssets,
 * and components drawn directly.
 */
import MiniStar from '../../../../assets/svg/mini_star.svg';
import Minus from '../../../../assets/svg/minus.svg';
import WhitePencil from '../../../../assets/svg/white_pencil_glyph.svg';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';

export { kGreenMinusPath, kGreenPlusPath } from '@/presentation/tasks/add_task/editorSvgs';
export const kMinusPath = 'assets/svg/minus.svg';

// Runs at import, so the path resolves once this module has loaded.
SvgAssets.register(kMinusPath, Minus);

/** The reward editor's pictures that it draws directly. */
export const RewardEditorSvgs = { miniStar: MiniStar, whitePencil: WhitePencil };
