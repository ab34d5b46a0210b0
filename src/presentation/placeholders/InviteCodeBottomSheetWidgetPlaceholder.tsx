import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for InviteCodeBottomSheetWidget, the invite-code sheet; not built yet. */
export function InviteCodeBottomSheetWidgetPlaceholder() {
  return <PlaceholderScreen name="InviteCodeBottomSheetWidget" testID="invite_code_sheet" />;
}
