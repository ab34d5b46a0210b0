import { lazyScreen } from './lazyScreen';

/** The avatar sheet, loaded when first shown; the sheets that open it import it from here. */
export const CustomEditAvatarBottomSheet = lazyScreen(() =>
  import('@/presentation/widgets/avatar/CustomEditAvatarBottomSheet').then(
    (m) => m.CustomEditAvatarBottomSheet,
  ),
);
