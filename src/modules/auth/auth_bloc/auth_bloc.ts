/*
 * Keeps whether the user counts as signed in, driven by events. Construction queues AppStarted,
 * whose handler reads the stored token; LoggedOut moves to Unauthenticated and follows up with
 * AuthChanged. No handler writes to the storage or clears it.
 */
import { Bloc } from '../../../core/bloc';
import { PrefKeys } from '../../../core/helpers/shared_preferences_helper';
import type { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';

export abstract class AuthEvent {}
export class AppStarted extends AuthEvent {}
export class LoggedOut extends AuthEvent {}
export class AuthChanged extends AuthEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export abstract class AuthState {}
export class AuthInitial extends AuthState {}
export class Authenticated extends AuthState {}
export class Unauthenticated extends AuthState {}

/** Whether an access token is stored; read once when the holder is made. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly prefs: SharedPreferencesHelper) {
    super(new AuthInitial());
    this.on(AppStarted, async (_e, emit) => {
      const token = await this.prefs.get(PrefKeys.token);
      // Only null and undefined mean no token; a stored text of blanks still gives Authenticated.
      emit(token === null || token === undefined ? new Unauthenticated() : new Authenticated());
    });
    this.on(LoggedOut, (_e, emit) => {
      emit(new Unauthenticated());
      void this.add(new AuthChanged(false));
    });
    this.on(AuthChanged, (_e, emit) => emit(new Unauthenticated()));
    // Comes last so that the handlers are registered first.
    void this.add(new AppStarted());
  }
}
