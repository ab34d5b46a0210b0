export { Cubit } from './Cubit';
export type { Listener, Unsubscribe } from './Cubit';
export { CubitProvider, useCubit, useCubitLookup, useMaybeCubit } from './CubitProvider';
export type {
  CubitClass,
  CubitLookup,
  CubitProviderProps,
  CubitValueProviderProps,
} from './CubitProvider';
export { useCubitListener, useCubitState } from './hooks';
