import React, { createContext, useContext, useEffect, useState } from 'react';

import type { Cubit } from './Cubit';

type AnyCubit = Cubit<any>;

type CubitClass<C> = abstract new (...args: any[]) => C;

interface ProvidedCubits {
  readonly parent: ProvidedCubits | null;
  readonly get: () => AnyCubit;
}

const CubitContext = createContext<ProvidedCubits | null>(null);

export interface CubitProviderProps<C extends AnyCubit> {
  /** Builds the holder on its first read; it is closed when the provider unmounts. */
  create: () => C;
  children?: React.ReactNode;
}

export function CubitProvider<C extends AnyCubit>({ create, children }: CubitProviderProps<C>) {
  const parent = useContext(CubitContext);
  const [value] = useState(() => {
    let cubit: C | null = null;
    const provided: ProvidedCubits & { release: () => void } = {
      parent,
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

  useEffect(() => () => value.release(), [value]);

  return <CubitContext.Provider value={value}>{children}</CubitContext.Provider>;
}

/** The nearest provided holder of the given class. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  let node = useContext(CubitContext);
  while (node !== null) {
    const cubit = node.get();
    if (cubit instanceof type) return cubit;
    node = node.parent;
  }
  throw new Error(`No ${type.name} provided above this view`);
}

/** The nearest provided holder of the class, or null when there is none. */
export function useMaybeCubit<C extends AnyCubit>(type: CubitClass<C>): C | null {
  let node = useContext(CubitContext);
  while (node !== null) {
    const cubit = node.get();
    if (cubit instanceof type) return cubit;
    node = node.parent;
  }
  return null;
}
