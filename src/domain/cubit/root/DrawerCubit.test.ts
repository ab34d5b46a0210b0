/*
 * Drives the drawer cubit directly and checks its starting state, tab selection and open toggle
 * through what it emits.
 */
import { DrawerCubit } from './DrawerCubit';

describe('tablet drawer', () => {
  it('starts open on the tasks tab with a navigator per tab', async () => {
    const cubit = new DrawerCubit();
    expect(cubit.state).toMatchObject({ selectedIndex: 0, drawerIsOpened: true });
    expect(cubit.state.navigatorKeys).toHaveLength(2);
    // The tabs must not share a navigator, so identity is compared.
    expect(cubit.state.navigatorKeys[0]).not.toBe(cubit.state.navigatorKeys[1]);
    await cubit.close();
  });

  it('switches tabs, keeps the selected one on a second tap, and toggles open', async () => {
    const cubit = new DrawerCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.selectedIndex));
    cubit.onSelect(1);
    // The second tap takes the pop branch, which emits no state, so seen holds 1 once.
    cubit.onSelect(1);
    expect(seen).toEqual([1]);
    cubit.onOpenFullScreen();
    expect(cubit.state.drawerIsOpened).toBe(false);
    cubit.onOpenFullScreen();
    expect(cubit.state.drawerIsOpened).toBe(true);
    await cubit.close();
  });
});
