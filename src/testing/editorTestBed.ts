/** Only tests import this file: the hooks the editors' cubit suites share. */
import en from '../../assets/translations/en.json';

import { resetClock, setClock } from '@/core/functions/Clock';
import type { DateTime } from '@/core/functions/DateTime';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { i18n } from '@/core/localization/i18n';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

interface Closable {
  close(): Promise<void>;
}

export interface EditorTestBed {
  readonly clock: SettableClock;
  /** The descriptions of the errors caught during the test. */
  readonly logs: string[];
  /** What the app's bus carried during the test. */
  readonly events: object[];
  /** Closes `cubit` after the test; returns it. */
  closeAfterTest<C extends Closable>(cubit: C): C;
}

/**
 * Each test of the suite runs with fake timers (I/O and queued events stay real), the app's clock
 * at `now` and English texts; it starts with no logs and no events.
 */
export function editorTestBed(now: DateTime): EditorTestBed {
  const clock = new SettableClock();
  const logs: string[] = [];
  const events: object[] = [];
  const open: Closable[] = [];
  let stopEvents = () => {};

  beforeAll(() => {
    i18n.addResourceBundle('en', 'translation', en);
  });

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    clock.set(now);
    setClock(clock);
    await i18n.changeLanguage('en');
    logs.length = 0;
    reportCaughtErrorsTo((report) => logs.push(report.description ?? ''));
    events.length = 0;
    const subscription = AppEventBus.instance.subscribe((event) => void events.push(event));
    stopEvents = () => subscription.cancel();
  });

  afterEach(async () => {
    stopEvents();
    for (const cubit of open.splice(0)) await cubit.close();
    reportCaughtErrorsTo(() => {});
    resetClock();
    jest.useRealTimers();
  });

  return {
    clock,
    logs,
    events,
    closeAfterTest: (cubit) => {
      open.push(cubit);
      return cubit;
    },
  };
}

/** Lets queued events reach their listeners. */
export const deliver = () => new Promise<void>((done) => setImmediate(done));

/** A mounted route on a phone, for a cubit that only hands it on. */
export function fakeRoute(): NavigationRoute {
  const context = { mounted: true, size: { width: 393, height: 852 } } as unknown as ViewContext;
  return { isMounted: true, context } as unknown as NavigationRoute;
}
