import type { AxiosInstance } from 'axios';
import { createHttpClient } from '../../../../core/network/http_client';

export class ManufactoriesRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}

/** Its requests share one client held by the class, made at first use. */
export class CategoryRemotDataSource {
  private static _client: AxiosInstance | null = null;

  static get client(): AxiosInstance {
    return (CategoryRemotDataSource._client ??= createHttpClient());
  }
}
