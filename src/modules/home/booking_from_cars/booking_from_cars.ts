import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../core/bloc';
import { createHttpClient } from '../../../core/network/http_client';

export class BookingFromCarsRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}

export abstract class BookingFromCarsState {}
export class BookingFromCarsInitial extends BookingFromCarsState {}

export class BookingFromCarsCubit extends Cubit<BookingFromCarsState> {
  constructor(readonly bookingFromCarsRemoteDataSource: BookingFromCarsRemoteDataSource) {
    super(new BookingFromCarsInitial());
  }
}
