import { Bloc } from '../../../../core/bloc';
import type { SignInRepositoryImpl } from '../data/sign_in_data_sources';

export abstract class SignInEvent {}
export abstract class SignInState {}
export class SignInInitial extends SignInState {}

export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(readonly repository: SignInRepositoryImpl) {
    super(new SignInInitial());
  }
}
