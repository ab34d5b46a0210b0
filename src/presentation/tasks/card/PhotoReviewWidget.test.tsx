/*
 * Tests the review sheet by way of the task card that opens it. `openReview` stores a role,
 * renders a completed task with a proof photo for today, presses the thumbnail and waits for the
 * sheet; it returns the route and the fake service for later checks. The cases then cover which
 * roles see the button, what pressing it does, and how the photo area follows load and error
 * events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { DateTime } from '@/core/functions/DateTime';
import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { CubitProvider } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack, setScreenSize } from '@/testing/RouteTestHost';
import { FakeTaskService, parentTaskCubit, task } from '@/testing/taskHolders';

import { TaskCardWidget } from './TaskCardWidget';
import { todayKey } from './taskCardRules';

// The clock stands still unless a test advances it, so sheet animations progress only through
// `sheetMoved`.
jest.useFakeTimers();
// Each case opens a sheet whose animation library draws frame by frame: slow on a busy machine.
jest.setTimeout(15_000);

const photo = 'https://photos.test/proof.jpg';

/** Long enough for a sheet to slide in or out; the animation library draws every frame. */
const sheetMoved = () =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, and `act` applies the
    // state updates they cause before the next query.
    await jest.advanceTimersByTimeAsync(600);
  });

async function openReview(role: UserRole) {
  setScreenSize(393, 852);
  const device = await freshDevice();
  // The role has to be stored before rendering, because the card reads it from storage while it
  // renders.
  await device.stores.app.writeUserRole(role);
  const taskService = new FakeTaskService();
  // The fake answers with a plain task of the same id, one without the completed flag and the
  // records given below.
  taskService.undone = (id) => task(id as number, DateTime.local(2026, 1, 1));
  const cubit = parentTaskCubit(device.stores, { taskService });
  const today = todayKey();
  // The record and the card's `date` share one day key. The card looks up the proof by day, so a
  // differing key would leave no thumbnail to press.
  const done = task(5, DateTime.local(2026, 1, 1), {
    isCompleted: true,
    usePhotoProof: true,
    records: [{ date: today, urlPhotoProof: photo }],
  });
  const database = new FakeRealtimeDatabase({});
  const { route } = renderRootStack(
    <FirebaseRealTimeDbProvider>
      <CubitProvider.value value={cubit}>
        <TaskCardWidget
          task={done}
          controller={new AnimateToController()}
          date={today}
          isSwipeEnabled
        />
      </CubitProvider.value>
    </FirebaseRealTimeDbProvider>,
    () => {
      registry.registerSingleton(AppStorage, device.stores.app);
      registry.registerSingleton(
        FirebaseRealTimeDbService,
        new FirebaseRealTimeDbService(() => database),
      );
    },
  );
  // Lets promises started during the mount settle before the press.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'photoReview' }));
  await sheetMoved();
  return { route, taskService };
}

describe('photo review sheet', () => {
  // The second value tells whether the button is expected: absent for a kid, present for the
  // parent and the member.
  it.each([
    [UserRole.kid, false],
    [UserRole.parent, true],
    [UserRole.member, true],
  ])(
    'for a %s shows the photo, and the button that sets the task back: %s',
    async (role, button) => {
      await openReview(role);
      expect(screen.getByRole('header', { name: 'photoReview' })).toBeTruthy();
      // The widget passes a single source object, but the rendered view carries it as a list of
      // one.
      expect(screen.getByTestId('photo_review.photo').props.source).toEqual([{ uri: photo }]);
      // Comparing presence with the flag lets one assertion serve both outcomes: for a kid the
      // query gives null, so false is expected.
      expect(screen.queryByRole('button', { name: 'markAsInComplete' }) !== null).toBe(button);
    },
  );

  it("a parent's button sets the task back and closes the sheet", async () => {
    const { route, taskService } = await openReview(UserRole.parent);
    // Counted while the sheet is open, so that closing it must leave exactly one route fewer.
    const routes = route.navigator.routeIds().length;
    fireEvent.press(screen.getByRole('button', { name: 'markAsInComplete' }));
    await sheetMoved();
    // The filtered list must hold exactly one entry, so a second `undone` call would fail the test
    // as well as a missing one.
    expect(taskService.calls.filter((call) => call.name === 'undone')).toEqual([
      expect.objectContaining({ id: 5 }),
    ]);
    expect(route.navigator.routeIds()).toHaveLength(routes - 1);
  });

  it('shows the shimmer while the photo loads, the photo once loaded, a text when it fails', async () => {
    await openReview(UserRole.kid);
    expect(screen.getByTestId('shimmer_skeleton')).toBeTruthy();
    // The test fires the image events by hand. The load event ends the shimmer, and the error sent
    // afterwards shows that a failure takes the photo away even when it was already on view.
    act(() => fireEvent(screen.getByTestId('photo_review.photo'), 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('shimmer_skeleton')).toBeNull();
    act(() => fireEvent(screen.getByTestId('photo_review.photo'), 'error', { nativeEvent: {} }));
    expect(screen.getByText('Error with load photo')).toBeTruthy();
    expect(screen.queryByTestId('photo_review.photo')).toBeNull();
  });
});
