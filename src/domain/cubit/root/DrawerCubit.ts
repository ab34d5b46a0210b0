import { Cubit } from '@/core/state';
import { AppNavigator } from '@/route/AppNavigator';

import { DrawerState } from './DrawerState';

/** The tablet drawer's tab and open state. */
export class DrawerCubit extends Cubit<DrawerState> {
  /** The drawer's own navigator. */
  readonly drawerNavigatorKey = new AppNavigator();

  constructor() {
    super(new DrawerState(0, true, Object.freeze([new AppNavigator(), new AppNavigator()])));
  }

  /** The selected entry again takes its tab back to its first page. */
  onSelect(index: number): void {
    if (index === this.state.selectedIndex) {
      popToFirst(this.state.navigatorKeys[index]);
      return;
    }
    this.emit(this.state.copyWith({ selectedIndex: index }));
  }

  onOpenFullScreen(): void {
    this.emit(this.state.copyWith({ drawerIsOpened: !this.state.drawerIsOpened }));
  }
}

function popToFirst(navigator: AppNavigator | undefined): void {
  if (!navigator?.isMounted) return;
  for (const routeId of navigator.routeIds().slice(1).reverse()) navigator.popRoute(routeId);
}
