import { Cubit } from '../../../../core/bloc';

export abstract class EditOrderState {}
export class EditOrderInitial extends EditOrderState {}

/** Registered, but nothing looks it up. */
export class EditOrderCubit extends Cubit<EditOrderState> {
  constructor() {
    super(new EditOrderInitial());
  }
}
