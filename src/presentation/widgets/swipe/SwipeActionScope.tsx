import React, {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

/** What the scope needs of one swipe pane. */
export interface SwipePane {
  close(): void;
}

/** Keeps at most one pane open per group tag. */
export class SwipeActionGroups {
  private readonly open = new Map<string, SwipePane>();

  /** A pane of `tag` opens: the group's other open pane closes. */
  opened(tag: string, pane: SwipePane): void {
    const previous = this.open.get(tag);
    this.open.set(tag, pane);
    if (previous !== undefined && previous !== pane) previous.close();
  }

  closed(tag: string, pane: SwipePane): void {
    if (this.open.get(tag) === pane) this.open.delete(tag);
  }

  /** Closes every open pane (the list scrolled). */
  closeAll(): void {
    const panes = [...this.open.values()];
    this.open.clear();
    for (const pane of panes) pane.close();
  }
}

const ScopeContext = createContext<SwipeActionGroups | null>(null);

/**
 * The area in which opening one swipe pane of a group closes the group's open one. A list calls
 * `closeAll` of `useSwipeActionScope()` when it scrolls.
 */
export function SwipeActionScope({ children }: { readonly children: ReactNode }) {
  const [groups] = useState(() => new SwipeActionGroups());
  return <ScopeContext.Provider value={groups}>{children}</ScopeContext.Provider>;
}

/** The nearest scope, or null outside one (every pane then opens on its own). */
export function useSwipeActionScope(): SwipeActionGroups | null {
  return useContext(ScopeContext);
}

/** What a pane calls as it opens and closes. */
export interface ScopedSwipePane {
  readonly opened: () => void;
  readonly closed: () => void;
}

/**
 * Joins the pane that `swipeable` holds to the `tag` group of the nearest scope, which closes it
 * through that ref. A pane that goes away leaves its group, so the group does not keep it as open.
 */
export function useScopedSwipePane(
  tag: string,
  swipeable: RefObject<SwipePane | null>,
): ScopedSwipePane {
  const scope = useSwipeActionScope();
  const pane = useMemo<SwipePane>(() => ({ close: () => swipeable.current?.close() }), [swipeable]);
  useEffect(() => () => scope?.closed(tag, pane), [scope, tag, pane]);
  return useMemo(
    () => ({
      opened: () => scope?.opened(tag, pane),
      closed: () => scope?.closed(tag, pane),
    }),
    [scope, tag, pane],
  );
}
