export { Cubit, Bloc } from './cubit';
export type { StateStreamable, Listener } from './cubit';
export { BlocObserver, Bloc_ } from './observer';
export { deepEqual, ComparedByIdentity } from './equality';
export { BlocProvider, MultiBlocProvider, useBloc, useBlocState, useBlocListener, useBlocSelector, useMaybeBloc } from './provider';
export type { ProviderSpec } from './provider';
