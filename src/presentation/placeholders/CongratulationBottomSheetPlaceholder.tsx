import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for CongratulationBottomSheet, the sheet after the day's last task; not built yet. */
export function CongratulationBottomSheetPlaceholder() {
  return <PlaceholderScreen name="CongratulationBottomSheet" testID="congratulation_sheet" />;
}
