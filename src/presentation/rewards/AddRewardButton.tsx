import React from 'react';

import { AppText } from '@/core/theme/AppText';
import { AppColors } from '@/core/theme/AppColors';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';

/** The primary button that opens the new-reward sheet. */
export function AddRewardButton({
  title,
  onPressed,
  testID,
}: {
  readonly title: string;
  readonly onPressed: () => void;
  readonly testID: string;
}) {
  return (
    <AppElevatedButton.primary
      testID={testID}
      sizeConfig={{ width: 220 }}
      onPressed={onPressed}
      child={<AppText style={[k17fW600TextStyle, { color: AppColors.white }]}>{title}</AppText>}
    />
  );
}
