import { Cubit } from '../../../../core/bloc';

export abstract class OldCustomerState {}
export class OldCustomerInitial extends OldCustomerState {}

/** Listed at the root but without operations; nothing reads it. */
export class OldCustomerCubit extends Cubit<OldCustomerState> {
  constructor() {
    super(new OldCustomerInitial());
  }
}
