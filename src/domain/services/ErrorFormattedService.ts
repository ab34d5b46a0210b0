import type { ErrorResponse } from '@/core/api/ErrorResponse';
import { tr } from '@/core/localization/i18n';

// A 400 from the join calls means the invite code was refused; anything else is the server's fault.
const badCodeStatus = 400;

/** Title and subtitle of the inline error banner after a failed invite code. */
export class ErrorFormattedService {
  static errorTitle(errorResponse?: ErrorResponse | null): string {
    if (errorResponse == null) return '';
    return errorResponse.statusCode === badCodeStatus
      ? tr('errorInviteCodeTitle')
      : tr('errorServerTitle');
  }

  static errorSubtitle(errorResponse?: ErrorResponse | null): string {
    if (errorResponse == null) return '';
    return errorResponse.statusCode === badCodeStatus
      ? tr('errorInviteCodeSubtitle')
      : tr('errorServerSubtitle');
  }
}
