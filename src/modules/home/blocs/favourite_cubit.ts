import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../core/bloc';
import type { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';

export class FavouriteRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}
}

export abstract class FavouriteState {}
export class FavouriteInitial extends FavouriteState {}

export class FavouriteCubit extends Cubit<FavouriteState> {
  constructor(
    readonly favouriteRemoteDatasource: FavouriteRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {
    super(new FavouriteInitial());
  }
}
