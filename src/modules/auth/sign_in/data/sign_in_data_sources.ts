import type { AxiosInstance } from 'axios';
import { createHttpClient } from '../../../../core/network/http_client';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';

export class SignInRemoteDataSourceImpl {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}

export class SignInLocalDataSourceImpl {
  constructor(readonly prefs: SharedPreferencesHelper) {}
}

export class SignInRepositoryImpl {
  constructor(
    readonly remote: SignInRemoteDataSourceImpl,
    readonly local: SignInLocalDataSourceImpl,
  ) {}
}
