import type { AxiosInstance } from 'axios';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';

export class BookingDataSources {
  readonly prefs = new SharedPreferencesHelper();
}

export class CancelBookingDataSources {
  constructor(
    readonly client: AxiosInstance,
    readonly prefs: SharedPreferencesHelper,
  ) {}
}

export class EditOrderRemoteDatasource {}
