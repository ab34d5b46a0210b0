/*
 * Runs the two sheets of a kid device, the board and the invite code entry, over a local back end
 * with one real MultiAuthKidCubit behind both. A test first calls signIn, which fills the device
 * stores, and then openBoard, which builds the holder over those stores and shows the board; the
 * other order would leave the holder without kids. Results are read from the screen, the holder's
 * state, the stores and the topics of a fake push service. No translations are loaded, so texts
 * are looked up by their keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { CubitProvider } from '@/core/state';
import { AppText } from '@/core/theme/AppText';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { registry } from '@/di/ServiceRegistry';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { KidToken } from '@/domain/model/KidToken';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { EnterInviteCodeBottomSheet } from '@/presentation/enter_invite_code/EnterInviteCodeBottomSheet';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { fakePlatform } from '@/testing/fakePlatform';
import { deviceStores } from '@/testing/freshDevice';
import { kidDeviceHolder } from '@/testing/kidDeviceHolder';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { renderRootStack, resetOverlay, setScreenSize, settle } from '@/testing/RouteTestHost';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause, until } from '@/testing/untilSettled';

import { KidsBoardKidBottomSheet } from './KidsBoardKidBottomSheet';

// Jest hoists this above the imports, so the real notifications module is never loaded by them.
jest.mock('expo-notifications', () => ({}));

let backEnd: LocalBackEndForTests;
let cubit: MultiAuthKidCubit | undefined;
let push: FakePushMessaging;

// One back end serves all the tests here; beforeEach resets its data, so they don't depend on each
// other's order.
beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('demo');
});
afterAll(() => backEnd.stop());

beforeEach(async () => {
  // The resets run on real timers, before the fake ones are installed.
  await backEnd.reset();
  await LocalBackEndForTests.freshDevice();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A new fake for each test, so the set of topics starts out empty.
  push = new FakePushMessaging();
});

afterEach(async () => {
  resetOverlay();
  await cubit?.close();
  cubit = undefined;
  jest.useRealTimers();
});

/** A kid device as the join view leaves it, with a sign-in per code, the first one current. */
async function signIn(...codes: string[]): Promise<void> {
  // Writes the stores directly instead of going through the cubit. It needs at least one code,
  // since the first token becomes the current one.
  const { app, secure, kidAuth, userData } = deviceStores();
  const tokens: KidToken[] = [];
  // Awaited one by one, which keeps the tokens in the order of the codes; the board's card order
  // is checked against it.
  for (const code of codes) tokens.push(await new AuthServiceImpl(testHttpClient()).authKid(code));
  await app.writeUserRole(UserRole.kid);
  await secure.storeToken({ kidToken: tokens[0] });
  await kidAuth.writeAuthKids(new Set(tokens));
  await kidAuth.writeSelectedKid(tokens[0].kid);
  await userData.setIsAuthed(true);
  // Nothing here subscribes the device, so the current kid's topic is added by hand. Later checks
  // can then see it replaced or removed.
  push.topics.add(`kid.${tokens[0].kid.id}`);
}

/** The kids board of a real holder over the local back end, on the root stack. */
async function openBoard(width = 393, height = 852): Promise<MultiAuthKidCubit> {
  // Set before anything renders, because the size decides between the phone and the tablet form.
  setScreenSize(width, height);
  const stores = deviceStores();
  const platform = fakePlatform();
  const { route } = renderRootStack(<AppText>home</AppText>, () => {
    registry.registerSingleton(PlatformPorts, platform);
    registry.registerSingleton(AppStorage, stores.app);
    registry.registerSingleton(
      FirebaseRealTimeDbService,
      new FirebaseRealTimeDbService(() => platform.firebase().database),
    );
  });
  // Wraps a view in a component that takes the holder from the screen's arguments and provides it
  // to the view, as both sheets look their cubit up in the context.
  const provided = (view: React.ReactNode) =>
    function Provided({ holder }: { holder: unknown }) {
      return (
        <FirebaseRealTimeDbProvider>
          <CubitProvider.value value={holder as MultiAuthKidCubit}>{view}</CubitProvider.value>
        </FirebaseRealTimeDbProvider>
      );
    };
  // Registered although no test builds it directly: addNewKid on the holder leads to this sheet.
  route.registerScreen(
    ScreenNames.EnterInviteCodeBottomSheet,
    provided(<EnterInviteCodeBottomSheet />),
  );
  route.registerScreen(ScreenNames.KidsBoardKidBottomSheet, provided(<KidsBoardKidBottomSheet />));
  const holder = kidDeviceHolder(route, push);
  // Stored at once, so that afterEach closes the holder even if a later step throws.
  cubit = holder;
  await ioPause(15);
  act(() => {
    void showBaseModalBottomSheet(
      route.context,
      route.buildScreen(ScreenNames.KidsBoardKidBottomSheet, { holder }),
      { isScrollControlled: true },
    );
  });
  await act(async () => undefined);
  settle();
  return holder;
}

/** Which cards say they are the current kid. */
const selected = (cards: { props: Record<string, unknown> }[]) =>
  cards.map((c) => c.props['aria-current'] === 'true');
/**
 * Looked up afresh on each call, so a test never holds on to an element from an earlier render.
 */
const field = () => screen.getByLabelText('inviteCode');
const join = () => screen.getByTestId('enter_invite_code_sheet.join');

/** The opacity of the banner around the text, or null when it is not shown. */
function bannerOpacity(title: string): number | null {
  // Climbs from the text to its ancestors and returns the first numeric opacity in a flattened
  // style. It gives null when the text is absent, and also when no ancestor sets an opacity.
  let node = screen.queryByText(title);
  while (node !== null) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  return null;
}

/**
 * Needs the board open already; the code sheet comes up over it.
 */
async function openCodeSheet(holder: MultiAuthKidCubit): Promise<void> {
  act(() => void holder.addNewKid());
  await act(async () => undefined);
  settle();
  expect(screen.getByTestId('enter_invite_code_sheet')).toBeTruthy();
}

/**
 * Returns when the request has ended, whether the code was accepted or refused. The banner's fade
 * has not been run by then, as the fake clock is not advanced here.
 */
async function typeAndJoin(holder: MultiAuthKidCubit, code: string): Promise<void> {
  act(() => fireEvent.changeText(field(), code));
  act(() => fireEvent.press(join()));
  await act(async () => {
    await until(() => !holder.state.isLoading);
  });
}

describe('the add-kid sheet', () => {
  it.each([
    ['a wrong code (400)', '000000', 'errorInviteCodeTitle', 'errorInviteCodeSubtitle'],
    ['a kid already on the device', '314159', 'errorServerTitle', 'errorServerSubtitle'],
  ])('%s fades in the banner with its texts and adds nobody', async (_, code, title, subtitle) => {
    await signIn('314159');
    const holder = await openBoard();
    await openCodeSheet(holder);
    await typeAndJoin(holder, code);
    // The banner is in the tree as soon as the refusal arrives, before its fade has run.
    expect(bannerOpacity(title)).not.toBeNull();
    // The fade is sampled twice: after 250 ms it must be strictly between 0 and 1, and at 550 ms
    // in total it must have reached 1. A banner that simply popped in would fail the first check.
    act(() => jest.advanceTimersByTime(250));
    const halfway = bannerOpacity(title)!;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(bannerOpacity(title)).toBe(1);
    expect(screen.getByText(subtitle)).toBeTruthy();
    // Still just kid 3, so the kid who was already there has not been added twice.
    expect([...holder.state.authKids!].map((k) => k.kid.id)).toEqual([3]);
    expect([...push.topics]).toEqual(['kid.3']);
    expect(screen.getByTestId('enter_invite_code_sheet')).toBeTruthy();
  });

  it('a code cut below six characters resets the holder and the banner fades out', async () => {
    await signIn('314159');
    const holder = await openBoard();
    await openCodeSheet(holder);
    await typeAndJoin(holder, '000000');
    // Runs the fade-in to its end, so that the fade-out below starts from a fully shown banner.
    settle();
    act(() => fireEvent.changeText(field(), '00000'));
    // The shorter text alone clears the error; nothing has been sent at this point.
    expect(holder.state).toMatchObject({ isLoading: false, errorResponse: null });
    act(() => jest.advanceTimersByTime(250));
    // This also proves that the banner is still mounted, since a null opacity would fail the
    // comparison. It leaves the tree only after the next 300 ms.
    expect(bannerOpacity('errorInviteCodeTitle')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('errorInviteCodeTitle')).toBeNull();
    // Five characters are still sent, and the refusal shows again.
    act(() => fireEvent.press(join()));
    // Waiting for isLoading to be false would not be enough, because it is false before the
    // request starts too. The error was cleared above, so a non-null one must come from this
    // press.
    await act(async () => {
      await until(() => holder.state.errorResponse !== null && !holder.state.isLoading);
    });
    expect(holder.state.errorResponse?.statusCode).toBe(400);
  });

  it('join is disabled while the add runs; an accepted code closes the sheet onto the board', async () => {
    await signIn('314159');
    const holder = await openBoard();
    await openCodeSheet(holder);
    // Holds the next sign-in request open for 1000 ms, long enough to see the disabled button; the
    // clock is moved on by the same 1000 below. With times at 1 only a single request is delayed.
    await backEnd.fault({ method: 'POST', path: '/api/kid/auth', delayMs: 1000, times: 1 });
    act(() => fireEvent.changeText(field(), '271828'));
    act(() => fireEvent.press(join()));
    await act(async () => {
      await until(() => holder.state.isLoading);
    });
    expect(join()).toBeDisabled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
      await until(() => !holder.state.isLoading);
      await ioPause(15);
    });
    settle();
    expect(screen.queryByTestId('enter_invite_code_sheet')).toBeNull();
    // The holder owns the text controller, so the code would outlive the closed sheet if it were
    // not cleared.
    expect(holder.codeController.text).toBe('');
    const board = screen.getByTestId('kids_board_kid_sheet');
    // The new kid becomes the current one as well: the second card is marked, and the push topic
    // moves from kid 3 to kid 4.
    expect(selected(within(board).getAllByTestId(/^kids_board\.card\./))).toEqual([false, true]);
    expect([...push.topics]).toEqual(['kid.4']);
  });

  it('is half the screen wide on tablets, with its button', async () => {
    await signIn('314159');
    const holder = await openBoard(1194, 834);
    await openCodeSheet(holder);
    // Half of the 1194 wide screen is 597.
    expect(StyleSheet.flatten(join().props.style).width).toBe(597);
  });
});

describe('the kids board of a kid device', () => {
  it('lists every signed-in kid in order, the current one selected; a tap switches', async () => {
    await signIn('314159', '271828');
    const holder = await openBoard();
    // The open pattern would match a due line too, but none is drawn under the kid role.
    const cards = screen.getAllByTestId(/^kids_board\.card\./);
    expect(cards.map((c) => c.props.testID)).toEqual(['kids_board.card.3', 'kids_board.card.4']);
    expect(selected(cards)).toEqual([true, false]);
    // Kids see neither the due line nor the balances.
    expect(screen.queryByTestId('kids_board.card.due')).toBeNull();
    act(() => fireEvent.press(cards[1]));
    // Waits for the new kid in the state, then pauses for the writes and the closing that follow
    // before the screen is checked.
    await act(async () => {
      await until(() => holder.state.selectedKid?.id === 4);
      await ioPause(15);
    });
    settle();
    expect(screen.queryByTestId('kids_board_kid_sheet')).toBeNull();
    // Switching also replaces the stored token, so later requests go out as kid 4.
    expect((await deviceStores().secure.token(KidToken))?.kid.id).toBe(4);
  });

  it.each([
    ['phone', 393, 852],
    ['tablet', 1194, 834],
  ])('asks before the log-out on a %s and signs every kid out', async (form, width, height) => {
    // Three kids, so that a log-out of the current one alone would not pass.
    await signIn('314159', '271828', '161803');
    await openBoard(width, height);
    act(() => fireEvent.press(screen.getByTestId('kids_board.log_out')));
    // The tablet popover waits for its anchor to be measured.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    settle();
    // The two prompts differ in test IDs and in the confirm button, but carry the same question.
    if (form === 'phone') {
      const dialog = screen.getByTestId('alert_dialog');
      expect(within(dialog).getByText('logOutConfirm')).toBeTruthy();
      act(() => fireEvent.press(within(dialog).getByTestId('alert_dialog.confirm')));
    } else {
      const popup = screen.getByTestId('tablet_alert_popup');
      expect(within(popup).getByText('logOutConfirm')).toBeTruthy();
      // The width that the board passes for its popup.
      expect(StyleSheet.flatten(screen.getByTestId('popover').props.style).width).toBe(341);
      act(() => fireEvent.press(within(popup).getByText('continueT')));
    }
    await act(async () => {
      // The stored kids turning null is the signal that the log-out has reached the stores; the
      // pause leaves room for the remaining steps.
      await until(() => deviceStores().kidAuth.readAuthKids() === null);
      await ioPause(15);
    });
    const { secure, userData, app } = deviceStores();
    expect(await secure.token(KidToken)).toBeNull();
    expect(userData.isAuthed()).toBe(false);
    // The role survives the log-out: the device stays a kid device with nobody signed in.
    expect(app.readUserRole()).toBe(UserRole.kid);
    expect([...push.topics]).toEqual([]);
  });
});
