export { Cubit } from './Cubit';
export type { Listener, Unsubscribe } from './Cubit';
export { CubitProvider, useCubit, useMaybeCubit } from './CubitProvider';
export { useCubitListener, useCubitState } from './hooks';
