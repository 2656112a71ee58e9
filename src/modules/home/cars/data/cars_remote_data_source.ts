import type { AxiosInstance } from 'axios';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';

export class CarsRemoteDataSource {
  constructor(
    readonly client: AxiosInstance,
    readonly prefs: SharedPreferencesHelper,
  ) {}
}
