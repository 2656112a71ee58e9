/*
 * Turns a sign-in event into states: loading first, then success, failure or a request for
 * verification. The remote source delivers the reply and the local source stores its token, and
 * success is emitted only once that write has finished. Errors thrown by either source, or by the
 * token check, meet in one catch block that makes them a failure message.
 */
import { Bloc } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import { textForm } from '../../../home/profile/data/profile_model';
import type { SignInRepositoryImpl } from '../data/sign_in_data_sources';
import { SignInModel } from '../data/sign_in_model';

export abstract class SignInEvent {}
export class SignIn extends SignInEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly deviceToken: string,
  ) {
    super();
  }
}

export abstract class SignInState {}
export class SignInInitial extends SignInState {}
export class SignInLoading extends SignInState {}
/** The access token has been stored. */
export class SignInSuccess extends SignInState {}
export class SignInFailure extends SignInState {
  constructor(readonly message: string) {
    super();
  }
}
/** The account must confirm its phone with a one-time code first. */
export class SignInRequiresVerification extends SignInState {
  constructor(
    readonly userId: string,
    readonly phone: string,
  ) {
    super();
  }
}

/** One sign-in at a time per sheet; nothing here is logged, the reply included. */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(readonly repository: SignInRepositoryImpl) {
    super(new SignInInitial());
    this.on(SignIn, async (event, emit) => {
      emit(new SignInLoading());
      try {
        const reply = await this.repository.remote.loginUsingEmailAndPassword(
          new SignInModel(event.username, event.password, event.deviceToken),
        );
        // Tested before the token, so a reply with both stores nothing: the flag true, token 't1',
        // user_id 9 and phone '5' give the verification state with '9' and '5'.
        if (reply.requires_verification) {
          emit(new SignInRequiresVerification(textForm(reply.user_id), textForm(reply.phone)));
          return;
        }
        if (!('token' in reply)) {
          emit(new SignInFailure('Unknown error, token not found'));
          return;
        }
        const token = reply.token;
        // A token of null or 42 passes the "in" test above and is stopped here. Null is named
        // separately because typeof null is 'object'.
        if (typeof token !== 'string') throw new TypeError(`"token" must be a text, not ${token === null ? 'null' : typeof token}`);
        await this.repository.local.saveToken(token);
        emit(new SignInSuccess());
      } catch (error) {
        emit(new SignInFailure(errorText(error)));
      }
    });
  }
}
