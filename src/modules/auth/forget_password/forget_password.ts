import { Cubit } from '../../../core/bloc';

export class ForgetPasswordDataSourse {}

export abstract class ForgetPasswordState {}
export class ForgetPasswordInitial extends ForgetPasswordState {}

export class ForgetPasswordCubit extends Cubit<ForgetPasswordState> {
  constructor(readonly dataSource: ForgetPasswordDataSourse) {
    super(new ForgetPasswordInitial());
  }
}
