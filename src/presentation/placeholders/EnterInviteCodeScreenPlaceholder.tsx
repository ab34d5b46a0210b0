import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for EnterInviteCodeScreen, the join-by-code view; not built yet. */
export function EnterInviteCodeScreenPlaceholder() {
  return <PlaceholderScreen name="EnterInviteCodeScreen" testID="enter_invite_code_screen" />;
}
