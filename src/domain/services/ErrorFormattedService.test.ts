import { ErrorResponse } from '@/core/api/ErrorResponse';
import { i18n } from '@/core/localization/i18n';

import { ErrorFormattedService } from './ErrorFormattedService';

beforeAll(() => {
  i18n.addResourceBundle('en', 'translation', {
    errorInviteCodeTitle: 'Wrong code',
    errorInviteCodeSubtitle: 'Check the code and try again',
    errorServerTitle: 'Server error',
    errorServerSubtitle: 'Try again later',
  });
});

describe('ErrorFormattedService', () => {
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    [
      new ErrorResponse({ statusCode: 400, message: 'bad code' }),
      'Wrong code',
      'Check the code and try again',
    ],
    [new ErrorResponse({ statusCode: 500 }), 'Server error', 'Try again later'],
    [new ErrorResponse({ statusCode: 404 }), 'Server error', 'Try again later'],
    [
      new ErrorResponse({ message: 'timeout', error: 'unknown_error' }),
      'Server error',
      'Try again later',
    ],
  ])('%s gives %j and %j', (errorResponse, title, subtitle) => {
    expect(ErrorFormattedService.errorTitle(errorResponse)).toBe(title);
    expect(ErrorFormattedService.errorSubtitle(errorResponse)).toBe(subtitle);
  });
});
