import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { Cubit } from './Cubit';

/** A holder of any state, as providers keep them. */
export type AnyCubit = Cubit<any>;

/** A holder's class, abstract or not: the key a view reads a provided holder by. */
export type CubitClass<C> = abstract new (...args: any[]) => C;

interface ProvidedCubit {
  readonly parent: ProvidedCubit | null;
  /** Whether this provider's holder is of `type`; answered without building the holder. */
  readonly provides: (type: CubitClass<AnyCubit>) => boolean;
  readonly get: () => AnyCubit;
}

const CubitContext = createContext<ProvidedCubit | null>(null);

function isSameOrSubclass(provided: CubitClass<AnyCubit>, wanted: CubitClass<AnyCubit>): boolean {
  return provided === wanted || provided.prototype instanceof wanted;
}

/** Walks up the providers; only the one that provides `type` is asked for its holder. */
function findCubit<C extends AnyCubit>(node: ProvidedCubit | null, type: CubitClass<C>): C | null {
  for (let current = node; current !== null; current = current.parent) {
    if (current.provides(type)) return current.get() as C;
  }
  return null;
}

function missing(type: CubitClass<AnyCubit>): Error {
  return new Error(`No ${type.name} provided above this view`);
}

export interface CubitProviderProps<C extends AnyCubit> {
  /** The class views read the holder by; a lookup for another class passes this provider. */
  type: CubitClass<C>;
  /** Builds the holder on its first read; it is closed when the provider unmounts. */
  create: () => C;
  children?: React.ReactNode;
}

export interface CubitValueProviderProps<C extends AnyCubit> {
  /** A holder owned elsewhere (usually by the screen that pushed this one); never closed here. */
  value: C;
  children?: React.ReactNode;
}

/** Hands an existing holder to a subtree, found by the holder's own class and its bases. */
function CubitValueProvider<C extends AnyCubit>({ value, children }: CubitValueProviderProps<C>) {
  const parent = useContext(CubitContext);
  const node = useMemo<ProvidedCubit>(
    () => ({ parent, provides: (type) => value instanceof type, get: () => value }),
    [parent, value],
  );
  return <CubitContext.Provider value={node}>{children}</CubitContext.Provider>;
}

function LazyCubitProvider<C extends AnyCubit>({ type, create, children }: CubitProviderProps<C>) {
  const parent = useContext(CubitContext);
  const [node] = useState(() => {
    let cubit: C | null = null;
    const provided: ProvidedCubit & { release: () => void } = {
      parent,
      provides: (wanted) => isSameOrSubclass(type, wanted),
      get: () => {
        if (cubit === null || cubit.isClosed) cubit = create();
        return cubit;
      },
      release: () => {
        const current = cubit;
        cubit = null;
        void current?.close();
      },
    };
    return provided;
  });

  useEffect(() => () => node.release(), [node]);

  return <CubitContext.Provider value={node}>{children}</CubitContext.Provider>;
}

/**
 * Provides one holder of `type`, built when a view first reads that class and closed with the
 * provider. `CubitProvider.value` hands an existing holder to a subtree instead.
 */
export const CubitProvider = Object.assign(LazyCubitProvider, { value: CubitValueProvider });

/** One lazily built holder of a `MultiCubitProvider`. */
export interface CubitSpec<C extends AnyCubit = AnyCubit> {
  readonly type: CubitClass<C>;
  readonly create: () => C;
}

/** Pairs a holder's class with its builder, so that the provider knows what it provides. */
export function cubitSpec<C extends AnyCubit>(type: CubitClass<C>, create: () => C): CubitSpec<C> {
  return { type, create };
}

/** Nests one lazy provider per holder, the first outermost. */
export function MultiCubitProvider({
  holders,
  children,
}: {
  holders: readonly CubitSpec[];
  children?: React.ReactNode;
}) {
  return (
    <>
      {holders.reduceRight<React.ReactNode>(
        (inner, { type, create }, index) => (
          <LazyCubitProvider key={index} type={type} create={create}>
            {inner}
          </LazyCubitProvider>
        ),
        children,
      )}
    </>
  );
}

/** The nearest provided holder of the given class. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = findCubit(useContext(CubitContext), type);
  if (cubit === null) throw missing(type);
  return cubit;
}

/** The nearest provided holder of the class, or null when there is none. */
export function useMaybeCubit<C extends AnyCubit>(type: CubitClass<C>): C | null {
  return findCubit(useContext(CubitContext), type);
}

export interface CubitLookup {
  /** The nearest provided holder of the class, built now if nobody has read it yet. */
  read<C extends AnyCubit>(type: CubitClass<C>): C;
  /** As `read`, or null when none is provided. */
  maybeRead<C extends AnyCubit>(type: CubitClass<C>): C | null;
}

/**
 * Reads provided holders later, from a handler: unlike `useCubit`, rendering builds nothing, so a
 * holder that only a tap needs is not built at the first frame.
 */
export function useCubitLookup(): CubitLookup {
  const node = useContext(CubitContext);
  return useMemo<CubitLookup>(
    () => ({
      read: (type) => {
        const cubit = findCubit(node, type);
        if (cubit === null) throw missing(type);
        return cubit;
      },
      maybeRead: (type) => findCubit(node, type),
    }),
    [node],
  );
}
