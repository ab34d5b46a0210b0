/*
 * Renders both forms of the join view with a real cubit and checks the prefill, the submissions
 * and the refusal banner. In all tests activateCode is replaced by a recorder: the codes land in
 * `submitted` and the cubits that were called in `holders`, so no request is made. `show` must run
 * first, as it fills the registry and mounts the view. Fake timers let the tests step through the
 * 400 ms delay and the 500 ms fade exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorResponse } from '@/core/api/ErrorResponse';
import { registry } from '@/di/ServiceRegistry';
import { EnterInviteCodeCubit } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { AuthService } from '@/domain/services/AuthService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack, setScreenSize } from '@/testing/RouteTestHost';

import { EnterInviteCodeDialog } from './EnterInviteCodeDialog';
import { EnterInviteCodeScreen } from './EnterInviteCodeScreen';

// Jest lifts this above the imports, so the modules loaded there get an empty object in place of
// the native package.
jest.mock('expo-notifications', () => ({}));
jest.useFakeTimers();

let submitted: string[];
let holders: EnterInviteCodeCubit[];

beforeEach(() => {
  submitted = [];
  holders = [];
  // The provider creates the cubit, out of the tests' reach, so the method is replaced on the
  // prototype. A plain function is needed here: an arrow function would not receive the calling
  // cubit as `this`.
  jest.spyOn(EnterInviteCodeCubit.prototype, 'activateCode').mockImplementation(async function (
    this: EnterInviteCodeCubit,
    code: string,
  ) {
    holders.push(this);
    submitted.push(code);
  });
});
afterEach(() => jest.restoreAllMocks());

async function show(view: React.ReactElement) {
  const { stores } = await freshDevice();
  renderRootStack(view, () => {
    registry.registerSingleton(AppStorage, stores.app);
    registry.registerSingleton(SessionEnding, new SessionEnding());
    // An empty object is enough, because the replaced activateCode never gets to the service.
    registry.registerSingleton(AuthService, {} as AuthService);
    registry.registerSingleton(KidAuthStorage, stores.kidAuth);
    registry.registerSingleton(MemberStorage, stores.members);
    registry.registerSingleton(SecureStorage, stores.secure);
    registry.registerSingleton(UserDataStorage, stores.userData);
  });
  // Lets promises pending after the mount settle inside act, before a test looks at the screen.
  await act(async () => undefined);
}

const field = () => screen.getByLabelText('inviteCode');
const join = () => screen.getByTestId('enter_invite_code.join');

const forms = [
  ['phone', 393, 852, EnterInviteCodeScreen],
  ['tablet', 1194, 834, EnterInviteCodeDialog],
] as const;

describe.each(forms)('the join view (%s)', (form, width, height, View) => {
  // Runs after the outer beforeEach and before `show`, so the view is laid out for the right size
  // from its first render.
  beforeEach(() => setScreenSize(width, height));

  it('fills in a linked code at once and submits it 400 ms later', async () => {
    await show(<View inviteCode="314159" memberMode />);
    expect(field().props.value).toBe('314159');
    // Stopping at 399 and then adding 1 pins the delay to 400 ms from both sides.
    act(() => jest.advanceTimersByTime(399));
    expect(submitted).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(submitted).toEqual(['314159']);
    // memberMode has reached the cubit through the provider.
    expect(holders[0].state.isKid).toBe(false);
    expect(screen.getByText('memberJoinDesc')).toBeTruthy();
  });

  it('an empty linked code fills nothing and submits nothing', async () => {
    await show(<View inviteCode="" />);
    act(() => jest.advanceTimersByTime(1000));
    expect([field().props.value, submitted]).toEqual(['', []]);
    expect(screen.getByText('enterInviteCodeDesc')).toBeTruthy();
    expect(screen.queryByText('memberJoinTitle')).toBeNull();
  });

  it('joins only with six characters; the sixth submits without a tap', async () => {
    await show(<View />);
    expect(join()).toBeDisabled();
    // Blanks are dropped, so three of them leave the field empty.
    act(() => fireEvent.changeText(field(), '   '));
    expect(field().props.value).toBe('');
    act(() => fireEvent.changeText(field(), '31415'));
    expect(join()).toBeDisabled();
    expect(submitted).toEqual([]);
    act(() => fireEvent.changeText(field(), '314159'));
    // Typing alone has submitted the code; the press below sends it a second time.
    expect(submitted).toEqual(['314159']);
    expect(join()).toBeEnabled();
    act(() => fireEvent.press(join()));
    expect(submitted).toEqual(['314159', '314159']);
  });

  it('shows a refusal in the banner until the code is changed', async () => {
    await show(<View />);
    // A full code triggers the recorder, which is how the test gets hold of the cubit.
    act(() => fireEvent.changeText(field(), '000000'));
    const cubit = holders[0];
    // The recorder emits nothing, so the refusal is put into the state by hand. isLoading is set
    // too, to show that an edit clears both.
    act(() => {
      cubit.emit(
        cubit.state.copyWith({
          isLoading: true,
          errorResponse: new ErrorResponse({ statusCode: 400 }),
        }),
      );
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('errorInviteCodeTitle')).toBeTruthy();
    act(() => fireEvent.changeText(field(), '00000'));
    expect(cubit.state).toMatchObject({ isLoading: false, errorResponse: null });
    // The title stays in the tree during the fade-out and is removed once its 500 ms are over.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('errorInviteCodeTitle')).toBeNull();
  });
});

it('the tablet view submits the field as it is when the 400 ms are up', async () => {
  setScreenSize(1194, 834);
  await show(<EnterInviteCodeDialog inviteCode="314159" />);
  // Takes a character away and then types a different sixth one, all before the delay ends.
  act(() => fireEvent.changeText(field(), '31415'));
  act(() => fireEvent.changeText(field(), '314150'));
  // Completing '314150' has already submitted it; clearing the list leaves just the delayed
  // submission to be checked.
  submitted.length = 0;
  act(() => jest.advanceTimersByTime(400));
  // The edited text is sent, not the linked '314159'.
  expect(submitted).toEqual(['314150']);
});
