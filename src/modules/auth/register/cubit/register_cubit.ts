import { Cubit } from '../../../../core/bloc';
import type { RegisterRemoteDatasource } from '../data/register_data_sources';

export abstract class RegisterState {}
export class RegisterInitial extends RegisterState {}

export class RegisterCubit extends Cubit<RegisterState> {
  constructor(readonly remote: RegisterRemoteDatasource) {
    super(new RegisterInitial());
  }
}
