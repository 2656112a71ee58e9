import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../core/bloc';
import { createHttpClient } from '../../../../core/network/http_client';

export abstract class UmrahOrderInfoState {}
export class UmrahOrderInfoInitial extends UmrahOrderInfoState {}

export class UmrahOrderInfoCubit extends Cubit<UmrahOrderInfoState> {
  constructor() {
    super(new UmrahOrderInfoInitial());
  }
}

export abstract class UmrahOrdersState {}
export class UmrahOrdersInitial extends UmrahOrdersState {}

export class UmrahOrdersCubit extends Cubit<UmrahOrdersState> {
  readonly client: AxiosInstance = createHttpClient();

  constructor() {
    super(new UmrahOrdersInitial());
  }
}
