import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../core/bloc';
import { errorText } from '../../../core/helpers/exceptions';
import { requestError } from '../../../core/helpers/failure';
import type { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../core/network/headers';
import { apiUrl, encodeSegment } from '../../../core/network/http_client';

/** Toggles a car's favourite mark on the booking service; the same request marks and unmarks. */
export class FavouriteRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}

  async addToFavourites(token: string | null, carId: string): Promise<void> {
    try {
      await this.client.post(apiUrl(`/favorite/${encodeSegment(carId)}`), undefined, {
        // No body, so no content type (axios would add a form type on its own).
        headers: { ...buildHeaders('signedIn', token), 'Content-Type': false },
        responseType: 'text',
      });
    } catch (error) {
      throw requestError(error);
    }
  }
}

export abstract class FavouriteState {}
export class FavouriteInitial extends FavouriteState {}
export class FavouriteSuccess extends FavouriteState {}
export class FavouriteError extends FavouriteState {}

/** What a toggle came to; a heart turns back and shows `message` when it failed. */
export type FavouriteOutcome = { ok: true } | { ok: false; message: string };

/** The favourite toggle every heart uses. */
export class FavouriteCubit extends Cubit<FavouriteState> {
  constructor(
    readonly favouriteRemoteDatasource: FavouriteRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {
    super(new FavouriteInitial());
  }

  /** Never rejects: the outcome is also the resolved value. */
  async addToFavourites(carId: string): Promise<FavouriteOutcome> {
    try {
      const token = await this.prefs.getToken();
      await this.favouriteRemoteDatasource.addToFavourites(token, carId);
      this.emit(new FavouriteSuccess());
      return { ok: true };
    } catch (error) {
      this.emit(new FavouriteError());
      return { ok: false, message: errorText(error) };
    }
  }
}
