import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for PhotoProofBottomSheet, the kid's photo-proof sheet; not built yet. */
export function PhotoProofBottomSheetPlaceholder() {
  return <PlaceholderScreen name="PhotoProofBottomSheet" testID="photo_proof_sheet" />;
}
