/*
 * Exercises the tabs' header on phone and tablet sizes and the drawer's kid header, rendered in a
 * root stack over fake services. The show helper sets the screen size, prepares the device and
 * wraps the node in the given cubits; the tests then move a fake clock and read opacity, height
 * and colour from flattened styles. Two module variables link tests and components: show resets
 * the list of opened screens, and FlippingHeader publishes its setter once mounted. A test
 * therefore has to await show before it uses either.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { type AnyCubit, CubitProvider } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import {
  MultiAuthKidCubit,
  type MultiAuthKidDependencies,
} from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';
import { KidResponse } from '@/domain/model/KidResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { AppText } from '@/core/theme/AppText';
import { ScreenNames } from '@/route/ScreenNames';
import { fakePlatform } from '@/testing/fakePlatform';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import { CustomKidSliverAppBar } from './CustomKidSliverAppBar';
import { KidFilterTabletKidView } from './KidFilterTabletKidView';

jest.mock('expo-notifications', () => ({}));
// With fake timers an animation moves on when a test advances the clock, so values in the middle
// of a fade can be read.
jest.useFakeTimers();

const leo = KidResponse.create({
  id: 4,
  userId: 1,
  name: 'Leo',
  createdAt: '2026-11-20T09:06:00.000Z',
  balance: 5,
});

/** A kid device showing Leo, without services. */
class ShownKid extends MultiAuthKidCubit {
  /**
   * The cast lets two storage reads stand in for the whole dependency object. Code that reaches
   * for another dependency through this cubit would find undefined.
   */
  constructor() {
    super({
      kidAuthStorage: { readSelectedKid: () => leo, readAuthKids: () => null },
    } as unknown as MultiAuthKidDependencies);
  }
  /**
   * Does nothing, so a call to it leaves the state as the constructor set it.
   */
  override async initialize() {}
  /**
   * Changes just the loading flag on a copy of the state. The selected kid stays in place, which
   * is why Leo is back as soon as the flag is cleared.
   */
  loading(isLoading: boolean) {
    this.emit(this.state.copyWith({ isLoading }));
  }
}

let opened: string[];

/**
 * The default size is a phone in portrait; tablet tests pass 1194 by 834.
 */
async function show(node: React.ReactElement, holders: AnyCubit[], width = 393, height = 852) {
  // Has to come before the render, because the header picks its phone or tablet layout from the
  // device type while rendering.
  setScreenSize(width, height);
  opened = [];
  const device = await freshDevice();
  await device.stores.app.writeUserRole(UserRole.kid);
  let tree = <FirebaseRealTimeDbProvider>{node}</FirebaseRealTimeDbProvider>;
  // Each holder wraps the tree built so far, so the last one ends up outermost: for a kid cubit
  // followed by a drawer, the drawer's provider encloses the kid's.
  for (const holder of holders) {
    tree = <CubitProvider.value value={holder}>{tree}</CubitProvider.value>;
  }
  const utils = renderRootStack(tree, () => {
    registry.registerSingleton(AppStorage, device.stores.app);
    registry.registerSingleton(PlatformPorts, fakePlatform());
    registry.registerSingleton(
      FirebaseRealTimeDbService,
      new FirebaseRealTimeDbService(() => new FakeRealtimeDatabase({ icons: {} })),
    );
  });
  // The stub notes its name whenever it is built and shows a plain text, so a test can check both
  // which route was asked for and that its content appeared.
  utils.route.registerScreen(ScreenNames.KidsBoardKidBottomSheet, () => {
    opened.push(ScreenNames.KidsBoardKidBottomSheet);
    return <AppText>board</AppText>;
  });
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the tree.
  await act(async () => undefined);
  settle();
  return utils;
}

/**
 * The option also finds elements hidden from accessibility, such as the title area while the
 * header is collapsed.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/** The opacity of the large title's area. */
const titleOpacity = () => {
  // The fade is set on the view around the title and not on the title itself, so the search starts
  // at the parent and climbs to the nearest node with a numeric opacity.
  let node = screen.getByTestId('kid_header.title', { includeHiddenElements: true }).parent;
  while (node !== null && typeof StyleSheet.flatten(node.props.style)?.opacity !== 'number') {
    node = node.parent;
  }
  return StyleSheet.flatten(node!.props.style).opacity as number;
};
let setFlexible: (isFlexible: boolean) => void;
/** The header as a screen sets it: the flag changes with the scroll. */
function FlippingHeader({ initial }: { initial: boolean }) {
  const [isFlexible, set] = useState(initial);
  useEffect(() => {
    // Hands the setter out after mounting, so a test can flip the flag from outside as a scroll
    // would.
    setFlexible = set;
  }, []);
  return <CustomKidSliverAppBar isFlexible={isFlexible} title="Today's tasks" />;
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CustomKidSliverAppBar', () => {
  it.each([
    { from: false, to: true, opacity: [1, 0], height: [130, 56], line: ['f2f2f7', 'e5e5e5'] },
    { from: true, to: false, opacity: [0, 1], height: [56, 130], line: ['e5e5e5', 'f2f2f7'] },
  ])(
    'isFlexible $from -> $to cross-fades the title and the line in 200 ms',
    async ({ from, to, opacity, height, line }) => {
      await show(<FlippingHeader initial={from} />, [new ShownKid()]);
      // Turns a hex colour into the string form of an animated colour: f2f2f7 becomes rgba(242,
      // 242, 247, 1).
      const rgb = (hex: string) =>
        `rgba(${parseInt(hex.slice(0, 2), 16)}, ${parseInt(hex.slice(2, 4), 16)}, ${parseInt(hex.slice(4), 16)}, 1)`;
      expect([titleOpacity(), style('kid_header').height]).toEqual([opacity[0], height[0]]);
      expect(style('kid_header').borderBottomColor).toBe(rgb(line[0]));

      act(() => setFlexible(to));
      // Half of the 200 ms fade. The checks ask for a value strictly between the ends instead of
      // an exact 0.5, so they don't depend on the easing curve.
      advance(100);
      const mid = titleOpacity();
      expect(mid).toBeGreaterThan(0);
      expect(mid).toBeLessThan(1);
      // In the middle of the fade the line's colour must equal neither end, which a sudden switch
      // would fail.
      expect([rgb(line[0]), rgb(line[1])]).not.toContain(style('kid_header').borderBottomColor);
      // Together with the first step this makes 210 ms, just past the end of the fade, so the
      // final values are exact.
      advance(110);
      expect([titleOpacity(), style('kid_header').height]).toEqual([opacity[1], height[1]]);
      expect(style('kid_header').borderBottomColor).toBe(rgb(line[1]));
    },
  );

  it('on phones shows the current kid and its balance; the kid opens the kids board', async () => {
    await show(<CustomKidSliverAppBar isFlexible={false} title="Today's tasks" />, [
      new ShownKid(),
    ]);
    expect(screen.getByText('Leo')).toBeTruthy();
    // The comma in the pattern keeps a balance such as 50 from matching.
    expect(screen.getByTestId('balance_card').props.accessibilityLabel).toMatch(/^5,/);
    expect(screen.queryByTestId('kid_header.drawer')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('kid_header.kid')));
    await act(async () => undefined);
    settle();
    expect(opened).toEqual([ScreenNames.KidsBoardKidBottomSheet]);
    expect(screen.getByText('board')).toBeTruthy();
  });

  it('on tablets shows the drawer button only while the drawer is closed, fading in 300 ms', async () => {
    const drawer = new DrawerCubit();
    await show(
      <CustomKidSliverAppBar isFlexible={false} title="Today's tasks" />,
      [new ShownKid(), drawer],
      1194,
      834,
    );
    expect(screen.queryByTestId('kid_header.kid')).toBeNull();
    // The drawer starts open: no button to reach.
    expect(screen.queryByTestId('kid_header.drawer')).toBeNull();
    const buttonOpacity = () => {
      let node = screen.getByTestId('kid_header.drawer', { includeHiddenElements: true }).parent;
      while (typeof StyleSheet.flatten(node!.props.style)?.opacity !== 'number')
        node = node!.parent;
      return StyleSheet.flatten(node!.props.style).opacity as number;
    };
    // The button is mounted although the plain query above finds nothing: it is hidden from
    // accessibility, and the lookup that includes hidden elements reads its opacity as 0.
    expect(buttonOpacity()).toBe(0);

    act(() => drawer.onOpenFullScreen());
    advance(150);
    expect(buttonOpacity()).toBeGreaterThan(0);
    expect(buttonOpacity()).toBeLessThan(1);
    // 150 + 160 = 310 ms, a little beyond the 300 ms fade, so the opacity has reached exactly 1.
    advance(160);
    expect(buttonOpacity()).toBe(1);
    const button = screen.getByRole('button', { name: 'showMenu' });
    // Pressing reopens the drawer through the cubit, which starts the fade back to 0; 310 ms later
    // the button is out of reach again.
    act(() => fireEvent.press(button));
    expect(drawer.state.drawerIsOpened).toBe(true);
    advance(310);
    expect(screen.queryByRole('button', { name: 'showMenu' })).toBeNull();
    expect(buttonOpacity()).toBe(0);
  });
});

describe('KidFilterTabletKidView', () => {
  it('shows skeletons while a kid is added, else the current kid', async () => {
    const kid = new ShownKid();
    await show(<KidFilterTabletKidView />, [kid], 1194, 834);
    expect(screen.getByRole('button', { name: 'Leo' })).toBeTruthy();
    // Emitting on the mounted view checks that the header swaps to the skeleton and back without a
    // new render call.
    act(() => kid.loading(true));
    expect(screen.getByTestId('kid_drawer_header.loading')).toBeTruthy();
    expect(screen.queryByText('Leo')).toBeNull();
    act(() => kid.loading(false));
    expect(screen.getByText('Leo')).toBeTruthy();
  });
});
