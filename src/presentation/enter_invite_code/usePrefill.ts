import { useEffect, useState } from 'react';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { EnterInviteCodeCubit } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { useRouteHandle } from '@/route/RouteHandle';

/** How long a code from a link shows in the field before it is submitted. */
export const kPrefillSubmitDelayMs = 400;

/**
 * A code given to the view is filled in at once and submitted 400 ms later with `submitted`'s
 * code; an empty one changes nothing.
 */
export function usePrefill(
  cubit: EnterInviteCodeCubit,
  inviteCode: string | null | undefined,
  submitted: (code: string) => string,
): void {
  const view = useRouteHandle();
  const [code] = useState(() => {
    if (inviteCode === null || inviteCode === undefined || inviteCode === '') return null;
    try {
      cubit.codeController.setText(inviteCode);
    } catch (error) {
      printErrorCatcher('Error on [EnterInviteCode]', { error });
    }
    return inviteCode;
  });
  useEffect(() => {
    if (code === null) return;
    const timer = setTimeout(
      () => void cubit.activateCode(submitted(code), view),
      kPrefillSubmitDelayMs,
    );
    return () => clearTimeout(timer);
    // Once per view: the code and the holder do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
