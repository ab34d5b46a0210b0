import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for EnterInviteCodeBottomSheet, a further kid's invite code on a kid device; not built yet. */
export function EnterInviteCodeBottomSheetPlaceholder() {
  return <PlaceholderScreen name="EnterInviteCodeBottomSheet" testID="enter_invite_code_sheet" />;
}
