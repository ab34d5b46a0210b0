import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { AppNavigator, NavigatorNotMountedError, type StackRef } from './AppNavigator';
import { CustomPageRouteWithModals } from './CustomPageRouteWithModals';
import { navigationRef } from './navigationRef';
import type { RouteBuilder, RouteSpec } from './RouteSpec';
import type { ViewContext } from './ViewContext';

/** Builds a screen that lower layers open by name, with the arguments they pass. */
export type NamedScreenBuilder = (args?: unknown) => ReactNode;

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
  private readonly screens = new Map<string, NamedScreenBuilder>();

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

  registerScreen(name: string, builder: NamedScreenBuilder): void {
    this.screens.set(name, builder);
  }

  /** The view registered under `name`, built with `args`. */
  buildScreen(name: string, args?: unknown): ReactNode {
    return this.screenNamed(name)(args);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(pageOf(this.screenNamed(name)(args)));
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.screenNamed(name)(args));
  }

  pushAndRemoveAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveAll<T>(this.screenNamed(name)(args));
  }

  private screenNamed(name: string): NamedScreenBuilder {
    const builder = this.screens.get(name);
    if (!builder) throw new UnknownScreenError(name);
    return builder;
  }
}
