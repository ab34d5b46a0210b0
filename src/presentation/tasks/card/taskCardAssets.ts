/*
 * Importing this module registers the task row's pictures under their asset paths. The status
 * control imports it for that effect alone, and draws nothing for a path without a registered
 * picture.
 */
import CloseWhite from '../../../../assets/svg/close_white.svg';
import DottedWhiteCircle from '../../../../assets/svg/dotted_white_circle.svg';
import GreenCheck from '../../../../assets/svg/green_check_circle_gradient.svg';
import PhotoProofTask from '../../../../assets/svg/photo_proof_task.svg';
import Placeholder from '../../../../assets/svg/placeholder.svg';
import { SvgAssets } from '../../widgets/SvgAssets';

import {
  kCompletedCirclePath,
  kMissedCirclePath,
  kOpenCirclePath,
  kPhotoProofCirclePath,
} from './taskCardRules';

export const kTaskPlaceholderPath = 'assets/svg/placeholder.svg';

// The keys are the constants `statusCircleOf` returns, so both sides agree.
SvgAssets.register(kCompletedCirclePath, GreenCheck);
SvgAssets.register(kMissedCirclePath, CloseWhite);
SvgAssets.register(kOpenCirclePath, DottedWhiteCircle);
SvgAssets.register(kPhotoProofCirclePath, PhotoProofTask);
SvgAssets.register(kTaskPlaceholderPath, Placeholder);
