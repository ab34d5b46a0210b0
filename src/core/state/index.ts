export { Cubit } from './Cubit';
export type { Listener, Unsubscribe } from './Cubit';
export {
  CubitProvider,
  cubitSpec,
  MultiCubitProvider,
  useCubit,
  useCubitLookup,
  useMaybeCubit,
} from './CubitProvider';
export type {
  AnyCubit,
  CubitClass,
  CubitLookup,
  CubitProviderProps,
  CubitSpec,
  CubitValueProviderProps,
} from './CubitProvider';
export { useCubitListener, useCubitState } from './hooks';
