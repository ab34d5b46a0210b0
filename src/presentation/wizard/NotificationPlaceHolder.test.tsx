/*
 * Checks the time on the notification card against the device's hour format and the app's
 * language. Each row replaces the device query with its own answer, renders the card, lets
 * promises and animations finish, then compares the text and the number of reported errors. Spies
 * and language are put back after each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { i18n } from '@/core/localization/i18n';
import { TimeFunctions } from '@/core/functions/TimeFunctions';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';
import { loadInterfaceDateLocales } from '@/testing/dateLocales';

import { NotificationPlaceHolder } from './NotificationPlaceHolder';

jest.useFakeTimers();

const shownTime = () => screen.getByTestId('notification_placeholder.time').props.children;

beforeEach(() => setScreenSize(393, 852));
beforeAll(loadInterfaceDateLocales);
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('NotificationPlaceHolder', () => {
  type Answer = () => Promise<boolean>;
  it.each<[string, string, Answer, string, number]>([
    ['a 24-hour device', '09:41', async () => true, 'en', 0],
    ['a 12-hour device', '9:41 AM', async () => false, 'en', 0],
    ['a 12-hour device in German', '9:41 vorm.', async () => false, 'de', 0],
    ['a device that has not answered', '9:41 AM', () => new Promise<boolean>(() => {}), 'en', 0],
    [
      'a device whose answer failed',
      '9:41 AM',
      async () => {
        // The card keeps its 12-hour default and reports the error once; the unanswered device
        // above gives the same text with no report.
        throw new Error('no channel');
      },
      'en',
      1,
    ],
  ])('on %s the card shows the time as %s', async (...[, expected, answer, language, logged]) => {
    const reports: ErrorReport[] = [];
    reportCaughtErrorsTo((report) => reports.push(report));
    jest.spyOn(TimeFunctions, 'getCurrentTimeFormat').mockImplementation(answer);
    // Set before rendering, so that the day-period text is already German, "vorm.", when the card
    // first draws.
    await act(() => i18n.changeLanguage(language));
    renderRootStack(<NotificationPlaceHolder />);
    await act(async () => undefined);
    settle();
    expect(shownTime()).toBe(expected);
    expect(reports).toHaveLength(logged);
  });
});
