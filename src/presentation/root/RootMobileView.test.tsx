import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { CubitProvider } from '@/core/state';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { KidAuthStorageImpl } from '@/data/storages/KidAuthStorageImpl';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { BottomNavigationCubit } from '@/domain/cubit/root/BottomNavigationCubit';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import type { KidService } from '@/domain/services/KidService';
import type { WhatsNewService } from '@/domain/services/WhatsNewService';
import { ParentTaskCubitPlaceholder } from '@/presentation/placeholders/ParentTaskCubitPlaceholder';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { renderRootStack, setScreenSize, settle } from '@/route/testing/RouteTestHost';
import type { ViewContext } from '@/route/ViewContext';

import { RootMobileView } from './RootMobileView';

jest.useFakeTimers();

beforeEach(() => setScreenSize(393, 852));
afterEach(() => resetClock());

async function shell(role: UserRole) {
  setClock(new SettableClock(DateTime.local(2026, 12, 21, 15, 30)));
  const prefs = await PreferenceStore.load(new MemoryPreferenceBacking());
  const appStorage = new AppStorageImp(prefs);
  await appStorage.writeUserRole(role);
  const context = { mounted: true } as ViewContext;
  const home = new BottomNavigationCubit(
    { isMounted: false } as unknown as NavigationRoute,
    appStorage,
    new RateUsStorageImpl(prefs),
    new UserDataStorageImp(prefs),
    new KidAuthStorageImpl(prefs, new MemorySecureKeyValueStore()),
    { getKids: async () => [] } as unknown as KidService,
    new SecureStorageImp(new MemorySecureKeyValueStore()),
    new FirebaseNotificationService(() => new FakePushMessaging()),
    context,
    {
      notificationPermission: { status: async () => 'denied', request: async () => 'denied' },
      localNotifications: { initialize: async () => undefined },
      packageInfo: { version: async () => '1.0.0' },
      whatsNewService: () => ({ getWhatsNew: async () => [] }) as unknown as WhatsNewService,
      showRateUsDialog: () => undefined,
      showWhatsNew: async () => undefined,
      showRedeemBanner: () => undefined,
    },
  );
  const calendar = new CalendarCubit(appStorage);
  const dayView = new ParentTaskCubitPlaceholder();
  const tapped = jest.spyOn(calendar, 'onTapDate');
  const selected = jest.spyOn(dayView, 'onSelectDate');
  renderRootStack(
    <CubitProvider create={() => home}>
      <CubitProvider create={() => calendar}>
        <CubitProvider create={() => dayView}>
          <RootMobileView />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  settle();
  return { home, tapped, selected };
}

const tab = (index: number) => screen.getByTestId(`root_mobile_view.tab.${index}`);

describe('phone shell', () => {
  it('a kid gets the tasks and rewards tabs only', async () => {
    await shell(UserRole.kid);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('tasks_kid_screen')).toBeTruthy();
  });

  it('resets the day view to today by the tab before and the tapped tab', async () => {
    const { home, tapped, selected } = await shell(UserRole.member);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    const today = DateTime.local(2026, 12, 21);

    // No tab before yet: the tasks tab resets.
    fireEvent.press(tab(0));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(tapped.mock.calls[0][0].equals(today)).toBe(true);
    expect(selected.mock.calls[0][0].equals(today)).toBe(true);

    fireEvent.press(tab(2));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(home.state).toMatchObject({ index: 2, previousIndex: 0 });
    // The tab before the last switch is tasks: rewards resets, tasks would not.
    fireEvent.press(tab(1));
    expect(tapped).toHaveBeenCalledTimes(2);
    expect(home.state).toMatchObject({ index: 1, previousIndex: 2 });
    // The tab before is settings: back to tasks resets.
    fireEvent.press(tab(0));
    expect(tapped).toHaveBeenCalledTimes(3);
    expect(home.state).toMatchObject({ index: 0, previousIndex: 1 });
  });
});
