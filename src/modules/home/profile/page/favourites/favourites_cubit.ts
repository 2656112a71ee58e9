import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../../core/bloc';
import { Exception, errorText, statusText } from '../../../../../core/helpers/exceptions';
import { requestError } from '../../../../../core/helpers/failure';
import { isJsonMap } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { authHeaders } from '../../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../../core/network/http_client';
import { DataCars } from '../../../cars/data/models/cars';

/** The favourite cars are the "favorite" member of the customer's profile. */
export class FavouritesService {
  constructor(
    readonly client: AxiosInstance = createHttpClient(),
    readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
  ) {}

  async getFavourites(): Promise<DataCars[]> {
    const response = await this.client.get(apiUrl('/profile'), {
      headers: await authHeaders('favouritesList', this.prefs),
      // Every status is judged here, and the body read once the status is known.
      validateStatus: () => true,
      responseType: 'text',
    });
    // A refusal names itself by its status, whatever its body (a gateway's page, nothing at all).
    if (response.status !== 200) throw new Exception(statusText(response.status) ?? `Request failed with status code ${response.status}`);
    const body: unknown = JSON.parse(String(response.data));
    if (!isJsonMap(body)) throw new TypeError('the reply is not a JSON object');
    const data = body.data;
    const favourites = isJsonMap(data) ? data.favorite : undefined;
    if (!Array.isArray(favourites)) throw new TypeError('profile: "favorite" must be a list');
    return favourites.map((car) => {
      if (!isJsonMap(car)) throw new TypeError('profile: a favourite must be an object');
      return DataCars.fromMap(car as JsonMap);
    });
  }
}

export abstract class FavouritesState {}
export class FavouritesInitial extends FavouritesState {}
export class FavouritesLoading extends FavouritesState {}
export class FavouritesSuccess extends FavouritesState {
  constructor(readonly cars: DataCars[]) {
    super();
  }
}
export class FavouritesFailed extends FavouritesState {
  constructor(readonly error: string) {
    super();
  }
}

/** The favourites screen's own holder; each load goes through loading again. */
export class FavouritesCubit extends Cubit<FavouritesState> {
  constructor(readonly service: FavouritesService = new FavouritesService()) {
    super(new FavouritesInitial());
  }

  async getFavourites(): Promise<void> {
    this.emit(new FavouritesLoading());
    try {
      this.emit(new FavouritesSuccess(await this.service.getFavourites()));
    } catch (error) {
      // A client error as its failure text, anything else as its own text.
      this.emit(new FavouritesFailed(errorText(requestError(error, ''))));
    }
  }
}
