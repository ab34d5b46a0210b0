import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import type { PopGuard } from './PopGuard';
import type { RouteKind, RouteSpec } from './RouteSpec';

export type RouteParams = { routeId: string };
export type StackParamList = Record<RouteKind | '/', RouteParams>;
export type StackRef = NavigationContainerRefWithCurrent<StackParamList>;

export class NavigatorNotMountedError extends Error {
  constructor() {
    super('The navigator is not mounted');
    this.name = 'NavigatorNotMountedError';
  }
}

interface Entry {
  readonly id: string;
  readonly spec: RouteSpec;
  readonly resolve: (value: unknown) => void;
  readonly guards: Set<PopGuard>;
  result: unknown;
  /** Set when the route is being closed on purpose; guards are not asked again. */
  closing: boolean;
  seen: boolean;
  /** Requests of the route's view still running; while any runs, nothing but a pop closes it. */
  holds: number;
}

let nextId = 0;

type AnyState = NavigationState | PartialState<NavigationState>;

function routeIdsOf(state: AnyState | undefined): string[] {
  if (!state) return [];
  return state.routes.map((route) => (route.params as RouteParams | undefined)?.routeId ?? '');
}

/**
 * One stack of routes (the root one, or a sheet's own). Each pushed route has an id; the id maps
 * to the route's builder and to the promise that its removal resolves, with the value the route
 * was popped with or with nothing.
 */
export class AppNavigator {
  readonly container: StackRef;
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private readonly holdListeners = new Set<() => void>();

  /**
   * `host` is the route a nested stack lives in: popping the nested stack's only route closes that
   * route instead, so a sheet's close button works from any page of it.
   */
  constructor(
    ref?: StackRef,
    private readonly host?: { readonly navigator: AppNavigator; readonly routeId: string },
  ) {
    this.container = ref ?? (createNavigationContainerRef() as StackRef);
  }

  get isMounted(): boolean {
    return this.container.isReady();
  }

  /** Registers the first route, which a host shows at its start. */
  initialEntry(spec: RouteSpec): string {
    return this.register(spec, () => undefined).id;
  }

  specOf(routeId: string): RouteSpec | undefined {
    return this.entries.get(routeId)?.spec;
  }

  /** Ids of the routes on the stack, bottom first. */
  routeIds(): string[] {
    return this.isMounted ? routeIdsOf(this.container.getRootState()) : [];
  }

  kindOf(routeId: string): RouteKind | undefined {
    return this.entries.get(routeId)?.spec.kind;
  }

  get canPop(): boolean {
    return this.routeIds().length > 1;
  }

  /**
   * Whether this stack is on show: a stack nested in a route is covered once another route stands
   * above that route on its own stack.
   */
  get isUncovered(): boolean {
    if (!this.host) return true;
    const ids = this.host.navigator.routeIds();
    return ids[ids.length - 1] === this.host.routeId && this.host.navigator.isUncovered;
  }

  push<T>(spec: RouteSpec): Promise<T | undefined> {
    this.requireMounted();
    const { id, promise } = this.registerWithPromise<T>(spec);
    this.container.dispatch(StackActions.push(spec.kind, { routeId: id }));
    return promise;
  }

  /**
   * Replaces the top route; the old route completes with nothing. A sheet that is still sliding
   * away is no longer the top: the route beneath it is replaced.
   */
  pushReplacement<T>(spec: RouteSpec): Promise<T | undefined> {
    this.requireMounted();
    const state = this.container.getRootState();
    const routes = state?.routes ?? [];
    const at = routes.findLastIndex(
      (route) => this.entries.get((route.params as RouteParams)?.routeId ?? '')?.closing !== true,
    );
    const replaced = at >= 0 ? this.entries.get((routes[at].params as RouteParams).routeId) : null;
    if (replaced) replaced.closing = true;
    const { id, promise } = this.registerWithPromise<T>(spec);
    const replace = StackActions.replace(spec.kind, { routeId: id });
    this.container.dispatch(
      at >= 0 && at < routes.length - 1 && state
        ? { ...replace, source: routes[at].key, target: state.key }
        : replace,
    );
    return promise;
  }

  /** Leaves the new route as the only one; every other route completes with nothing. */
  pushAndRemoveAll<T>(spec: RouteSpec): Promise<T | undefined> {
    this.requireMounted();
    for (const entry of this.entries.values()) entry.closing = true;
    const { id, promise } = this.registerWithPromise<T>(spec);
    this.container.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: spec.kind, params: { routeId: id } }] }),
    );
    // Routes pushed but never shown are gone with the reset too.
    for (const entry of [...this.entries.values()]) {
      if (entry.id !== id && !entry.seen) this.finish(entry);
    }
    return promise;
  }

  /** Closes the top route with `result`, without asking its guards. */
  pop(result?: unknown): void {
    this.requireMounted();
    const top = this.topEntry();
    if (this.routeIds().length < 2) {
      this.host?.navigator.popRoute(this.host.routeId, result);
      return;
    }
    if (!top) return;
    top.result = result;
    top.closing = true;
    this.container.dispatch(StackActions.pop());
  }

  /** Closes one route with `result` wherever it stands, without asking its guards. */
  popRoute(routeId: string, result?: unknown): void {
    if (!this.isMounted) return;
    const entry = this.entries.get(routeId);
    const state = this.container.getRootState();
    const key = state?.routes.find(
      (route) => (route.params as RouteParams)?.routeId === routeId,
    )?.key;
    if (!entry || !state || key === undefined) return;
    entry.result = result;
    entry.closing = true;
    this.container.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  }

  /**
   * Closes the top route as the back button does: its guards are asked first. Completes with
   * whether a route was closed.
   */
  async maybePop(): Promise<boolean> {
    const top = this.topEntry();
    if (!top || !this.canPop) return false;
    return this.maybePopRoute(top.id);
  }

  /** Closes one route as a tap outside or a drag does: its guards are asked first. */
  async maybePopRoute(routeId: string): Promise<boolean> {
    const entry = this.entries.get(routeId);
    if (!entry || !this.routeIds().includes(routeId)) return false;
    if (!(await this.guardsAllow(routeId))) return false;
    this.popRoute(routeId);
    return true;
  }

  /**
   * Keeps a route from closing by the back button, Escape, a tap outside, a drag or a swipe until
   * `work` has ended; the pages of a stack nested in it are kept too. `pop` and `popRoute` still
   * close it. Completes as `work` does.
   */
  holdWhile<T>(routeId: string, work: Promise<T>): Promise<T> {
    const entry = this.entries.get(routeId);
    if (!entry) return work;
    entry.holds += 1;
    this.notifyHolds();
    const release = () => {
      entry.holds -= 1;
      this.notifyHolds();
    };
    work.then(release, release);
    return work;
  }

  /** Whether a running request keeps the route, or the route its stack lives in, open. */
  isHeld(routeId: string): boolean {
    if ((this.entries.get(routeId)?.holds ?? 0) > 0) return true;
    return this.host?.navigator.isHeld(this.host.routeId) ?? false;
  }

  /** Notified whenever a hold of this stack, or of the route it lives in, starts or ends. */
  watchHolds(listener: () => void): () => void {
    this.holdListeners.add(listener);
    const stopHost = this.host?.navigator.watchHolds(listener);
    return () => {
      this.holdListeners.delete(listener);
      stopHost?.();
    };
  }

  /** Adds a guard to a route; returns its removal. */
  addGuard(routeId: string, guard: PopGuard): () => void {
    const entry = this.entries.get(routeId);
    if (!entry) return () => undefined;
    entry.guards.add(guard);
    return () => entry.guards.delete(guard);
  }

  /** Whether a removal that the stack itself started (back button, swipe) must be asked first. */
  needsGuard(routeId: string): boolean {
    const entry = this.entries.get(routeId);
    return entry !== undefined && !entry.closing && (entry.guards.size > 0 || this.isHeld(routeId));
  }

  /** A held route refuses at once, before any guard shows a prompt. */
  async guardsAllow(routeId: string): Promise<boolean> {
    const entry = this.entries.get(routeId);
    if (!entry) return true;
    if (this.isHeld(routeId)) return false;
    for (const guard of [...entry.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Marks a route as closing once its guards agreed, so they are not asked twice. */
  markClosing(routeId: string): void {
    const entry = this.entries.get(routeId);
    if (entry) entry.closing = true;
  }

  /** Called with every new state of the stack: resolves the routes that left it. */
  onState(state: AnyState | undefined): void {
    const present = new Set(routeIdsOf(state));
    for (const entry of [...this.entries.values()]) {
      if (present.has(entry.id)) entry.seen = true;
      else if (entry.seen) this.finish(entry);
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** Completes once the stack is mounted (at once when it is). */
  whenMounted(): Promise<void> {
    if (this.isMounted) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (!this.isMounted) return;
        stop();
        resolve();
      });
    });
  }

  /** Notified after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyHolds(): void {
    for (const listener of [...this.holdListeners]) listener();
  }

  private finish(entry: Entry): void {
    this.entries.delete(entry.id);
    entry.resolve(entry.result);
  }

  private topEntry(): Entry | undefined {
    const ids = this.routeIds();
    return this.entries.get(ids[ids.length - 1]);
  }

  private requireMounted(): void {
    if (!this.isMounted) throw new NavigatorNotMountedError();
  }

  private register(spec: RouteSpec, resolve: (value: unknown) => void): Entry {
    nextId += 1;
    const entry: Entry = {
      id: `r${nextId}`,
      spec,
      resolve,
      guards: new Set(),
      result: undefined,
      closing: false,
      seen: false,
      holds: 0,
    };
    this.entries.set(entry.id, entry);
    return entry;
  }

  private registerWithPromise<T>(spec: RouteSpec): { id: string; promise: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    return { id: this.register(spec, resolve).id, promise };
  }
}
