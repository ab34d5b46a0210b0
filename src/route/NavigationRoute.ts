import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { AppNavigator, NavigatorNotMountedError, type StackRef } from './AppNavigator';
import { CustomPageRouteWithModals } from './CustomPageRouteWithModals';
import { navigationRef } from './navigationRef';
import type { RouteBuilder, RouteSpec } from './RouteSpec';
import type { ScreenArgs, ScreenName } from './ScreenNames';
import type { ViewContext } from './ViewContext';

/** Builds the screen registered under `N` from the parameters its table entry names. */
export type ScreenBuilder<N extends ScreenName> = (...params: ScreenArgs<N>) => ReactNode;

export class UnknownScreenError extends Error {
  constructor(name: string) {
    super(`No screen is registered under the name "${name}"`);
    this.name = 'UnknownScreenError';
  }
}

function pageOf(page: ReactNode | RouteBuilder): RouteSpec {
  return CustomPageRouteWithModals(page);
}

/**
 * The root navigator's handle, for state holders and services that navigate without a view. Every
 * operation fails while the root navigator is not mounted. Lower layers that must open a screen
 * (a 401 answer, a tapped push message, an invite link) open it by a name the app registers at
 * start-up, so they never import the view.
 */
export class NavigationRoute {
  readonly navigator: AppNavigator;
  private readonly screens = new Map<ScreenName, ScreenBuilder<ScreenName>>();

  constructor(navigatorKey: StackRef = navigationRef as unknown as StackRef) {
    this.navigator = new AppNavigator(navigatorKey);
  }

  /** The key the root navigator is built with. */
  get navigatorKey(): StackRef {
    return this.navigator.container;
  }

  get isMounted(): boolean {
    return this.navigator.isMounted;
  }

  /** Completes once the root navigator is mounted. */
  whenMounted(): Promise<void> {
    return this.navigator.whenMounted();
  }

  /** The root navigator's own context, for dialogs and sheets opened by state holders. */
  get context(): ViewContext {
    if (!this.navigator.isMounted) throw new NavigatorNotMountedError();
    const { width, height } = Dimensions.get('window');
    const navigator = this.navigator;
    return {
      navigator,
      rootNavigator: navigator,
      get mounted() {
        return navigator.isMounted;
      },
      size: { width, height },
    };
  }

  /** Leaves only `page` on the root stack, sheets and dialogs included; completes when it is popped. */
  pushAndRemoveAll<T = unknown>(page: ReactNode | RouteBuilder): Promise<T | undefined> {
    return this.navigator.pushAndRemoveAll<T>(pageOf(page));
  }

  /** Replaces the top route (which completes with nothing); completes when `page` is popped. */
  pushReplacement<T = unknown>(page: ReactNode | RouteBuilder): Promise<T | undefined> {
    return this.navigator.pushReplacement<T>(pageOf(page));
  }

  /** Pushes any route on the root stack; completes with the value it is popped with. */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return this.navigator.push<T>(route);
  }

  /** Pops the top route of the root stack with `result`. */
  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  registerScreen<N extends ScreenName>(name: N, builder: ScreenBuilder<N>): void {
    this.screens.set(name, builder as ScreenBuilder<ScreenName>);
  }

  isRegistered(name: ScreenName): boolean {
    return this.screens.has(name);
  }

  /** The view registered under `name`, built with its parameters. */
  buildScreen<N extends ScreenName>(name: N, ...params: ScreenArgs<N>): ReactNode {
    return this.screenNamed(name)(...params);
  }

  pushNamed<N extends ScreenName, T = unknown>(
    name: N,
    ...params: ScreenArgs<N>
  ): Promise<T | undefined> {
    return this.push<T>(pageOf(this.buildScreen(name, ...params)));
  }

  pushReplacementNamed<N extends ScreenName, T = unknown>(
    name: N,
    ...params: ScreenArgs<N>
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.buildScreen(name, ...params));
  }

  pushAndRemoveAllNamed<N extends ScreenName, T = unknown>(
    name: N,
    ...params: ScreenArgs<N>
  ): Promise<T | undefined> {
    return this.pushAndRemoveAll<T>(this.buildScreen(name, ...params));
  }

  private screenNamed<N extends ScreenName>(name: N): ScreenBuilder<N> {
    const builder = this.screens.get(name);
    if (!builder) throw new UnknownScreenError(name);
    return builder as ScreenBuilder<N>;
  }
}
