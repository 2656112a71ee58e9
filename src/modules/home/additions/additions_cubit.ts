import { Cubit } from '../../../core/bloc';
import type { SearchCubit } from '../search_screen/blocs/search_cubit';
import type { AdditionRepository, OrderAdditionsRemoteDatasource } from '../payment/checkout_services';

export abstract class AdditionsState {}
export class AdditionsInitial extends AdditionsState {}

export class AdditionsCubit extends Cubit<AdditionsState> {
  constructor(
    readonly additionRepository: AdditionRepository,
    readonly searchCubit: SearchCubit,
    readonly orderAdditionsRemoteDatasource: OrderAdditionsRemoteDatasource,
  ) {
    super(new AdditionsInitial());
  }
}
